// AES-256-GCM with a WebCrypto key that cannot be exported, kept in this origin's IndexedDB.
import type { Implements } from '@/lib/contract';

import type { CipherModule } from './cipher.types';

const DB = 'quendra-keys';
const STORE = 'keys';
const KEY_NAME = 'seal';
const NONCE_BYTES = 12;

/**
 * The handlers are attached in the same turn as the request is made, before its events can fire.
 */
function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('indexeddb-failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const r = indexedDB.open(DB, 1);
  // Runs only when this origin has no version 1 database yet. The store has no key path, so get
  // and add are given the key name explicitly.
  r.onupgradeneeded = () => r.result.createObjectStore(STORE);
  return request(r);
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openDb();
  try {
    const found: unknown = await request(db.transaction(STORE).objectStore(STORE).get(KEY_NAME));
    if (found instanceof CryptoKey) return found;
    // The `false` makes the key non-extractable; IndexedDB can still store the CryptoKey object
    // itself. Each database step opens its own transaction, since one left open would finish by
    // itself while generateKey is awaited.
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails when another tab stored its key first; that one is then read back.
    try {
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).add(made, KEY_NAME));
      return made;
    } catch {
      const other: unknown = await request(db.transaction(STORE).objectStore(STORE).get(KEY_NAME));
      if (other instanceof CryptoKey) return other;
      throw new Error('seal-key-unavailable');
    }
  } finally {
    db.close();
  }
}

let keyPromise: Promise<CryptoKey> | null = null;

/**
 * Concurrent callers share one load. When it fails they all get the error, but the promise is
 * dropped so that the next call tries again.
 */
function key(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadKey();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

/** For tests: forget the key held in memory. */
export function resetCipherForTests(): void {
  keyPromise = null;
}

export async function sealBytes(plain: Uint8Array): Promise<Uint8Array> {
  const k = await key();
  // GCM needs a fresh nonce for every message under the same key.
  const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  const body = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce }, k, plain as BufferSource),
  );
  // The nonce goes first, then the ciphertext with its 16-byte tag: 100 plain bytes become 12 +
  // 100 + 16 = 128.
  const out = new Uint8Array(NONCE_BYTES + body.length);
  out.set(nonce);
  out.set(body, NONCE_BYTES);
  return out;
}

export async function openBytes(sealed: Uint8Array): Promise<Uint8Array> {
  const k = await key();
  if (sealed.length <= NONCE_BYTES) throw new Error('sealed-too-short');
  // Rejects when the tag does not match, so altered bytes or another key give an error rather than
  // wrong data.
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.subarray(0, NONCE_BYTES) as BufferSource },
    k,
    sealed.subarray(NONCE_BYTES) as BufferSource,
  );
  return new Uint8Array(plain);
}

export type Checked = Implements<CipherModule, typeof import('./cipher.web')>;
