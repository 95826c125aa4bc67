import * as Notifications from 'expo-notifications';

import type { Implements } from '@/lib/contract';

import type {
  ChannelOptions,
  ForegroundBehaviour,
  LocalNotice,
  NotificationsModule,
} from './notifications.types';

// Notifications: permission, Android channels, the push token, how notifications show while the app is
// open, and local notifications scheduled at a moment.

export type { ChannelOptions, ForegroundBehaviour, LocalNotice };

/** Sets how a notification that arrives while the app is in the foreground is shown. */
export function setForegroundBehaviour(b: ForegroundBehaviour): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: b.banner,
      shouldShowList: b.list,
      shouldPlaySound: b.sound,
      shouldSetBadge: b.badge,
    }),
  });
}

/** Creates or updates a high-importance Android channel; does nothing on other platforms. */
export async function createHighChannel(
  id: string,
  name: string,
  options: ChannelOptions = {},
): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    name,
    importance: Notifications.AndroidImportance.HIGH,
    ...options,
  });
}

export async function hasPermission(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}

/** Asks the user for permission to show notifications; resolves to whether it is granted. */
export async function requestPermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** The device's push token for a push project (the app's own when none is given), or null. */
export async function pushToken(projectId: string): Promise<string | null> {
  const token = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
  return typeof token?.data === 'string' && token.data !== '' ? token.data : null;
}

/** Schedules a local notification once, at a moment, on an Android channel; gives its id. */
export async function scheduleAt(at: Date, notice: LocalNotice, channelId: string): Promise<string> {
  const id = await Notifications.scheduleNotificationAsync({
    content: { title: notice.title, body: notice.body },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId },
  });
  if (typeof id !== 'string' || id === '') throw new Error('not-scheduled');
  return id;
}

/** Cancels a scheduled notification by its id. */
export async function cancelScheduled(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id);
}

// Held to the module's contract (the type check fails when a function is missing).
export type Checked = Implements<NotificationsModule, typeof import('./notifications')>;
