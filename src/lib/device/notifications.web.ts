// The web build shows no notifications and has no push token.
import type { Implements } from '@/lib/contract';

import type { ChannelOptions, ForegroundBehaviour, NotificationsModule } from './notifications.types';

export type { ChannelOptions, ForegroundBehaviour };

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

// Held to the module's contract (the type check fails when a function is missing).
export type Checked = Implements<NotificationsModule, typeof import('./notifications.web')>;
