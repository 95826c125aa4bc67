// AES-256-GCM under a random key kept in the secure store (the Android keystore backs it).
import 'react-native-get-random-values';

import { gcm } from '@noble/ciphers/aes.js';
import * as SecureStore from 'expo-secure-store';

import type { Implements } from '@/lib/contract';

import type { CipherModule } from './cipher.types';

const KEY_NAME = 'quendra.seal.key';
const NONCE_BYTES = 12;

const toHex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
function fromHex(s: string): Uint8Array | null {
  if (!/^[0-9a-f]{64}$/.test(s)) return null;
  const out = new Uint8Array(32);
  for (let i = 0; i < 32; i += 1) out[i] = parseInt(s.slice(i * 2, i * 2 + 2), 16);
  return out;
}

let keyPromise: Promise<Uint8Array> | null = null;

async function loadKey(): Promise<Uint8Array> {
  // A read that fails is not "no key": making a new one would lock away everything sealed so far.
  const stored = await SecureStore.getItemAsync(KEY_NAME);
  if (stored != null) {
    const key = fromHex(stored);
    if (!key) throw new Error('seal-key-unreadable');
    return key;
  }
  const key = crypto.getRandomValues(new Uint8Array(32));
  await SecureStore.setItemAsync(KEY_NAME, toHex(key));
  return key;
}

function key(): Promise<Uint8Array> {
  if (!keyPromise) {
    keyPromise = loadKey();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

export async function sealBytes(plain: Uint8Array): Promise<Uint8Array> {
  const k = await key();
  const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  const body = gcm(k, nonce).encrypt(plain);
  const out = new Uint8Array(NONCE_BYTES + body.length);
  out.set(nonce);
  out.set(body, NONCE_BYTES);
  return out;
}

export async function openBytes(sealed: Uint8Array): Promise<Uint8Array> {
  const k = await key();
  if (sealed.length <= NONCE_BYTES) throw new Error('sealed-too-short');
  return gcm(k, sealed.subarray(0, NONCE_BYTES)).decrypt(sealed.subarray(NONCE_BYTES));
}

/** For tests: forget the key held in memory. */
export function resetCipherForTests(): void {
  keyPromise = null;
}

export type Checked = Implements<CipherModule, typeof import('./cipher')>;
