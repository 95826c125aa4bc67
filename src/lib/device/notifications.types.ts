// Notifications, on the phone (notifications.ts) and in the browser, which shows none (notifications.web.ts).
export type ChannelOptions = {
  lightColor?: string;
  vibrationPattern?: number[];
};

export type ForegroundBehaviour = {
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
};

/** A local notification's text. */
export type LocalNotice = { title: string; body: string };

export type NotificationsModule = {
  setForegroundBehaviour(b: ForegroundBehaviour): void;
  createHighChannel(id: string, name: string, options?: ChannelOptions): Promise<void>;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  pushToken(projectId: string): Promise<string | null>;
  /** Schedules a local notification once, at a moment, on a channel; gives its id. Fails when refused. */
  scheduleAt(at: Date, notice: LocalNotice, channelId: string): Promise<string>;
  /** Cancels a scheduled notification by its id. */
  cancelScheduled(id: string): Promise<void>;
};
