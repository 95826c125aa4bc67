import * as SecureStore from 'expo-secure-store';

import type { Implements } from '@/lib/contract';

import type { SecureStoreModule } from './secureStore.types';

// The secure store of strings. Reads that fail give null; writes and deletions report whether they succeeded.

export async function getSecure(key: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(key);
  } catch {
    return null;
  }
}

export async function setSecure(key: string, value: string): Promise<boolean> {
  try {
    await SecureStore.setItemAsync(key, value);
    return true;
  } catch {
    return false;
  }
}

export async function deleteSecure(key: string): Promise<boolean> {
  try {
    await SecureStore.deleteItemAsync(key);
    return true;
  } catch {
    return false;
  }
}

// Held to the module's contract (the type check fails when a function is missing).
export type Checked = Implements<SecureStoreModule, typeof import('./secureStore')>;
