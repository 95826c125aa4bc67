// Waiting on a condition in place of a fixed sleep.

/**
 * Calls `check` until it gives a truthy value, and gives that value; fails after `timeout` ms with
 * "timed out waiting for <what>" (`what` may be a function, for a message about the last try).
 */
export async function waitUntil(check, what = 'the condition', { timeout = 10000, interval = 50 } = {}) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end)
      throw new Error(`timed out waiting for ${typeof what === 'function' ? what() : what}`);
    await new Promise((r) => setTimeout(r, interval));
  }
}
