import AsyncStorage from '@react-native-async-storage/async-storage';

// The key-value store of strings. Reads that fail give null; writes report whether they succeeded.

export async function getItem(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

export async function setItem(key: string, value: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export async function removeItems(keys: string[]): Promise<boolean> {
  try {
    await AsyncStorage.multiRemove(keys);
    return true;
  } catch {
    return false;
  }
}

/** The parsed JSON under a key when it passes the shape check; null when absent, unreadable or of another shape. */
export async function readJson<T>(key: string, isShape: (v: unknown) => v is T): Promise<T | null> {
  const raw = await getItem(key);
  if (raw == null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    return isShape(value) ? value : null;
  } catch {
    return null;
  }
}

export function writeJson(key: string, value: unknown): Promise<boolean> {
  return setItem(key, JSON.stringify(value));
}

const chains = new Map<string, Promise<unknown>>();

/**
 * Reads the list under a key (absent or malformed counts as empty, malformed items are dropped),
 * changes it and writes it back. Changes to one key run one after another, so none is lost.
 * Resolves to the written list and whether the write succeeded.
 */
export function updateList<T>(
  key: string,
  isItem: (v: unknown) => v is T,
  change: (items: T[]) => T[],
): Promise<{ items: T[]; ok: boolean }> {
  const run = async () => {
    const stored = await readJson(key, Array.isArray);
    const items = (stored ?? []).filter(isItem);
    const next = change(items);
    const ok = await writeJson(key, next);
    return { items: next, ok };
  };
  const prev = chains.get(key) ?? Promise.resolve();
  const result = prev.then(run, run);
  chains.set(
    key,
    result.catch(() => undefined),
  );
  return result;
}

/** Reads a stored list; absent or malformed counts as empty and malformed items are dropped. */
export async function readList<T>(key: string, isItem: (v: unknown) => v is T): Promise<T[]> {
  const stored = await readJson(key, Array.isArray);
  return (stored ?? []).filter(isItem);
}
