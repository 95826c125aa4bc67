// Pins the clock for a screen test: Date and Date.now() read `at`, while timers, animation frames and
// promises run for real, so the router and the animations behave as usual. The testing library takes
// the faked Date for fake timers: each of its waits moves the clock on by its polling interval (50 ms),
// so a test near a boundary in time keeps a margin on the far side.
const REAL = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

export function pinClock(at: Date): void {
  jest.useFakeTimers({ now: at, doNotFake: [...REAL] });
}

/** Moves the pinned clock to another moment. */
export function moveClock(at: Date): void {
  jest.setSystemTime(at);
}

export function unpinClock(): void {
  jest.useRealTimers();
}
