// A list kept on the device under one key: items checked and normalised on every read, an optional cap,
// and built-in seed rows that are shown but never stored.
import { readStored, removeStored, updateStored } from './store';

export type DeviceListOptions<T> = {
  key: string;
  /** Turns a stored item into a record; null drops it. */
  parse: (v: unknown) => T | null;
  /** At most this many items are stored. */
  cap?: number;
  /** Which end of the list the cap keeps: the first items (newest-first lists) or the last (append order). */
  keep?: 'first' | 'last';
  /** Built-in rows, shown after the stored ones by `all`. */
  seeds?: () => T[];
};

export type DeviceList<T> = {
  readonly key: string;
  /** The stored items; unreadable or malformed data counts as none. */
  read(): Promise<T[]>;
  /** The stored items and then the seeds. */
  all(): Promise<T[]>;
  /**
   * Changes the stored list in one step of the key's queue. A read that failed writes nothing: `ok` is
   * false and what is stored stays.
   */
  update(change: (items: T[]) => T[]): Promise<{ ok: boolean; items: T[] }>;
  /** Removes the key. */
  clear(): Promise<boolean>;
};

export function parseItems<T>(stored: unknown, parse: (v: unknown) => T | null): T[] {
  if (!Array.isArray(stored)) return [];
  const out: T[] = [];
  for (const v of stored) {
    const item = parse(v);
    if (item !== null) out.push(item);
  }
  return out;
}

export function capList<T>(items: T[], cap: number | undefined, keep: 'first' | 'last' = 'first'): T[] {
  if (cap === undefined || items.length <= cap) return items;
  return keep === 'first' ? items.slice(0, cap) : items.slice(items.length - cap);
}

export function deviceList<T>({
  key,
  parse,
  cap,
  keep = 'first',
  seeds,
}: DeviceListOptions<T>): DeviceList<T> {
  const read = async () => {
    const r = await readStored(key);
    return r.ok ? parseItems(r.value, parse) : [];
  };
  return {
    key,
    read,
    async all() {
      return [...(await read()), ...(seeds ? seeds() : [])];
    },
    async update(change) {
      const r = await updateStored(
        key,
        (stored) => parseItems(stored, parse),
        (items) => capList(change(items), cap, keep),
      );
      return { ok: r.ok, items: r.value };
    },
    clear: () => removeStored([key]),
  };
}

export type DeviceValue<T> = {
  readonly key: string;
  read(): Promise<T>;
  update(change: (value: T) => T): Promise<{ ok: boolean; value: T }>;
  clear(): Promise<boolean>;
};

/** One stored object (a map or a profile) under a key; unreadable or malformed counts as `empty()`. */
export function deviceValue<T>(key: string, parse: (v: unknown) => T | null, empty: () => T): DeviceValue<T> {
  const toValue = (stored: unknown) => (stored === undefined ? null : parse(stored)) ?? empty();
  return {
    key,
    async read() {
      const r = await readStored(key);
      return r.ok ? toValue(r.value) : empty();
    },
    async update(change) {
      return updateStored(key, toValue, change);
    },
    clear: () => removeStored([key]),
  };
}
