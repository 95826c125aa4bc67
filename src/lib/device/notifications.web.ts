// The web build shows no notifications, has no push token and schedules nothing: the permission is never
// granted there.
import type { Implements } from '@/lib/contract';

import type {
  ChannelOptions,
  ForegroundBehaviour,
  LocalNotice,
  NotificationsModule,
} from './notifications.types';

export type { ChannelOptions, ForegroundBehaviour, LocalNotice };

export function setForegroundBehaviour(_b: ForegroundBehaviour): void {}

export async function createHighChannel(
  _id: string,
  _name: string,
  _options: ChannelOptions = {},
): Promise<void> {}

export async function hasPermission(): Promise<boolean> {
  return false;
}

export async function requestPermission(): Promise<boolean> {
  return false;
}

export async function pushToken(_projectId: string): Promise<string | null> {
  return null;
}

export async function scheduleAt(_at: Date, _notice: LocalNotice, _channelId: string): Promise<string> {
  throw new Error('no notifications on the web');
}

export async function cancelScheduled(_id: string): Promise<void> {}

// Held to the module's contract (the type check fails when a function is missing).
export type Checked = Implements<NotificationsModule, typeof import('./notifications.web')>;
