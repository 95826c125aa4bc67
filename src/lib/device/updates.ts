import * as Updates from 'expo-updates';

import type { Implements } from '@/lib/contract';

import type { UpdatesModule } from './updates.types';

// Over-the-air updates of the app's code. What the update client downloads is checked against the
// build's code-signing certificate before it runs (app.config.ts); a build without an update address
// has updates switched off.

/** Whether this build takes updates: never a development build, nor one without an update address. */
export function updatesEnabled(): boolean {
  try {
    return !__DEV__ && Updates.isEnabled === true;
  } catch {
    return false;
  }
}

/** Whether a newer update than the running one is published. */
export async function checkForUpdate(): Promise<boolean> {
  const result = await Updates.checkForUpdateAsync();
  return result.isAvailable === true;
}

/** Downloads the published update; fails when nothing new came down. */
export async function downloadUpdate(): Promise<void> {
  const result = await Updates.fetchUpdateAsync();
  if (!result.isNew) throw new Error('no new update');
}

/** Restarts the app on the downloaded update. */
export async function reloadApp(): Promise<void> {
  await Updates.reloadAsync();
}

// Held to the module's contract (the type check fails when a function is missing).
export type Checked = Implements<UpdatesModule, typeof import('./updates')>;
