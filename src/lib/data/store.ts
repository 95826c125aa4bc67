// Stored JSON values, one queue per key: every write and read-modify-write of a key, from any area, runs
// after the ones before it, so no change is lost. A read that failed is never taken
// for an absent value when writing back: the change is refused and what is stored stays.
import { readItem, removeItem, setItem } from '@/lib/device/storage';

import { isSealedKey } from './keys';
import { openStored, sealRecord } from './seal';

const chains = new Map<string, Promise<unknown>>();

/** Runs `task` after every earlier task on the same key. */
export function queued<T>(key: string, task: () => Promise<T>): Promise<T> {
  const prev = chains.get(key) ?? Promise.resolve();
  const result = prev.then(task, task);
  const tail = result.catch(() => undefined);
  chains.set(key, tail);
  // Drop the chain once it is idle, so the map does not grow with every key ever touched.
  void tail.then(() => {
    if (chains.get(key) === tail) chains.delete(key);
  });
  return result;
}

/** A read of a stored value: `value` is undefined when absent or not JSON; `ok` false when it failed. */
export type Stored = { ok: true; value: unknown } | { ok: false };

async function writeNow(key: string, value: unknown): Promise<boolean> {
  let body: string;
  try {
    body = isSealedKey(key) ? await sealRecord(value) : JSON.stringify(value);
  } catch {
    return false;
  }
  return setItem(key, body);
}

async function readNow(key: string, reseal: boolean): Promise<Stored> {
  const raw = await readItem(key);
  if (!raw.ok) return { ok: false };
  if (raw.value === null) return { ok: true, value: undefined };
  const opened = await openStored(raw.value);
  // Sealed but not openable here: unreadable, so nothing may be written over it.
  if (opened.kind === 'locked') return { ok: false };
  if (opened.kind === 'corrupt') return { ok: true, value: undefined };
  // A health record left in the clear by an earlier version is sealed once it has been read, unless
  // a change has replaced it meanwhile.
  if (reseal && !opened.sealed && isSealedKey(key)) {
    const text = raw.value;
    void queued(key, async () => {
      const again = await readItem(key);
      if (again.ok && again.value === text) await writeNow(key, opened.value);
    });
  }
  return { ok: true, value: opened.value };
}

/**
 * Reads the value under a key. Reads do not wait for the key's queue: a read never blocks on a change
 * that is waiting for something else.
 */
export function readStored(key: string): Promise<Stored> {
  return readNow(key, true);
}

/** The value under a key when it passes the shape check; null when absent, unreadable or of another shape. */
export async function readJson<T>(key: string, isShape: (v: unknown) => v is T): Promise<T | null> {
  const r = await readStored(key);
  return r.ok && r.value !== undefined && isShape(r.value) ? r.value : null;
}

/** Writes a value under a key, after every pending change of it. */
export function writeJson(key: string, value: unknown): Promise<boolean> {
  return queued(key, () => writeNow(key, value));
}

/**
 * Reads the value under a key, changes it and writes it back, as one step of the key's queue. `parse`
 * turns what is stored (undefined when absent or not JSON) into the current value. When the read fails,
 * nothing is written and the result is not ok; `value` is then what was stored as far as known: the
 * empty value.
 */
export function updateStored<T>(
  key: string,
  parse: (stored: unknown) => T,
  change: (current: T) => T,
): Promise<{ ok: boolean; value: T }> {
  return queued(key, async () => {
    const r = await readNow(key, false);
    if (!r.ok) return { ok: false, value: parse(undefined) };
    const next = change(parse(r.value));
    return { ok: await writeNow(key, next), value: next };
  });
}

/** Removes keys, each after every pending change of it. */
export async function removeStored(keys: readonly string[]): Promise<boolean> {
  const results = await Promise.all(keys.map((key) => queued(key, () => removeItem(key))));
  return results.every(Boolean);
}

const listOf =
  <T>(isItem: (v: unknown) => v is T) =>
  (stored: unknown): T[] =>
    Array.isArray(stored) ? stored.filter(isItem) : [];

/** Reads a stored list; absent, unreadable or malformed counts as empty, and malformed items are dropped. */
export async function readList<T>(key: string, isItem: (v: unknown) => v is T): Promise<T[]> {
  const r = await readStored(key);
  return r.ok ? listOf(isItem)(r.value) : [];
}

/**
 * Reads the list under a key (absent or malformed counts as empty, malformed items are dropped), changes
 * it and writes it back. A failed read writes nothing and reports `ok` false with the empty list.
 */
export function updateList<T>(
  key: string,
  isItem: (v: unknown) => v is T,
  change: (items: T[]) => T[],
): Promise<{ items: T[]; ok: boolean }> {
  return updateStored(key, listOf(isItem), change).then((r) => ({ items: r.value, ok: r.ok }));
}
