// Start-up work that the root layout starts once, at its first mount, without waiting on any of it.
// Each task absorbs its own failures so that one cannot stop the others.
import { syncMyProfile } from './account/account';
import { setupNotifications } from './care/reminders';
import { prefetchIfStale } from './facilities/service';
import { refineCountryFromLocation } from './region';

let started = false;

async function quietly(task: () => unknown): Promise<void> {
  try {
    await task();
  } catch {
    // start-up tasks report nothing to the user
  }
}

/** Runs the one-time start-up tasks in their order, none waiting for another except the country sync. */
export function runStartupTasks(): void {
  if (started) return;
  started = true;
  void quietly(setupNotifications);
  void quietly(refineCountryFromLocation).then(() => quietly(syncMyProfile));
  void quietly(prefetchIfStale);
}

/** Runs each time the app returns to the foreground. */
export function onAppForeground(): void {
  void quietly(prefetchIfStale);
}

/** For tests: lets the one-time tasks run again. */
export function resetStartupForTests(): void {
  started = false;
}
