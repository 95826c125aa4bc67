// The browser has no secure store: secrets live in this tab's session storage, which ends with the tab
// and is never shared with other tabs or written to disk alongside the key-value store.
import type { Implements } from '@/lib/contract';

import type { SecureStoreModule } from './secureStore.types';

function session(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

export async function getSecure(key: string): Promise<string | null> {
  try {
    return session()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export async function setSecure(key: string, value: string): Promise<boolean> {
  try {
    const s = session();
    if (!s) return false;
    s.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export async function deleteSecure(key: string): Promise<boolean> {
  try {
    session()?.removeItem(key);
    return true;
  } catch {
    return false;
  }
}

// Held to the module's contract (the type check fails when a function is missing).
export type Checked = Implements<SecureStoreModule, typeof import('./secureStore.web')>;
