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

export type NotificationsModule = {
  setForegroundBehaviour(b: ForegroundBehaviour): void;
  createHighChannel(id: string, name: string, options?: ChannelOptions): Promise<void>;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  pushToken(projectId: string): Promise<string | null>;
};
