// The web build is served fresh on every load: it takes no over-the-air updates.
import type { Implements } from '@/lib/contract';

import type { UpdatesModule } from './updates.types';

export function updatesEnabled(): boolean {
  return false;
}

export async function checkForUpdate(): Promise<boolean> {
  return false;
}

export async function downloadUpdate(): Promise<void> {
  throw new Error('no updates on the web');
}

export async function reloadApp(): Promise<void> {
  throw new Error('no updates on the web');
}

// Held to the module's contract (the type check fails when a function is missing).
export type Checked = Implements<UpdatesModule, typeof import('./updates.web')>;
