import AsyncStorage from '@react-native-async-storage/async-storage';

// The key-value store of strings. A read says whether it failed, so that callers never take a failed
// read for an absent value; writes and removals report whether they succeeded.

export type ItemRead = { ok: true; value: string | null } | { ok: false };

export async function readItem(key: string): Promise<ItemRead> {
  try {
    return { ok: true, value: await AsyncStorage.getItem(key) };
  } catch {
    return { ok: false };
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

export async function removeItem(key: string): Promise<boolean> {
  try {
    await AsyncStorage.removeItem(key);
    return true;
  } catch {
    return false;
  }
}
