// Reads what the app stored under a key, opening sealed records: null when nothing is stored.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openRecord } from '@/lib/data/seal';

export async function storedValue<T = unknown>(key: string): Promise<T | null> {
  const raw = await AsyncStorage.getItem(key);
  return raw === null ? null : ((await openRecord(raw)) as T | null);
}
