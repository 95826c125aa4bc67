// Ids for records made on this device: a prefix and the time in milliseconds. Two ids made within the
// same millisecond take the next free millisecond, so no id repeats in a run.

let last = 0;

export function localId(prefix = 'local-'): string {
  const now = Date.now();
  last = now > last ? now : last + 1;
  return `${prefix}${last}`;
}

/** For tests: forget the last stamp handed out. */
export function resetLocalIdsForTests(): void {
  last = 0;
}

const PLAIN_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** An id that may go into a request path: 1 to 128 ASCII letters, digits, "-" or "_". */
export function isPlainId(id: unknown): id is string {
  return typeof id === 'string' && PLAIN_ID.test(id);
}
