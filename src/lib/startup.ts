// Start-up work that the root layout starts once, at its first mount, without waiting on any of it.
// Each task absorbs its own failures so that one cannot stop the others.

let started = false;

async function quietly(task: () => unknown): Promise<void> {
  try {
    await task();
  } catch {
    // start-up tasks report nothing to the user
  }
}

/** Runs the one-time start-up tasks; later calls do nothing. */
export function runStartupTasks(): void {
  if (started) return;
  started = true;
  void quietly(() => undefined);
}

/** Runs each time the app returns to the foreground. */
export function onAppForeground(): void {
  void quietly(() => undefined);
}

/** For tests: lets the one-time tasks run again. */
export function resetStartupForTests(): void {
  started = false;
}
