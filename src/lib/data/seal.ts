// Health records are stored sealed: AES-GCM under this installation's key, written as
// "qs1." followed by the nonce and ciphertext in base64. Records stored in the clear by earlier versions
// still read as they are.
import { openBytes, sealBytes } from '@/lib/device/cipher';

const PREFIX = 'qs1.';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = new Map([...B64].map((ch, i) => [ch, i]));

function toBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + B64[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += B64[n >> 18] + B64[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += B64[n >> 18] + B64[(n >> 12) & 63] + B64[(n >> 6) & 63] + '=';
  }
  return out;
}

function fromBase64(s: string): Uint8Array | null {
  if (s.length % 4 !== 0) return null;
  const pad = s.endsWith('==') ? 2 : s.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((s.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < s.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j += 1) {
      const ch = s[i + j];
      const v = ch === '=' && i + j >= s.length - pad ? 0 : B64_INDEX.get(ch);
      if (v === undefined) return null;
      n = (n << 6) | v;
    }
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/** The stored text of a value: its JSON, sealed. Fails when the key cannot be had. */
export async function sealRecord(value: unknown): Promise<string> {
  const sealed = await sealBytes(encoder.encode(JSON.stringify(value)));
  return PREFIX + toBase64(sealed);
}

export type Opened =
  | { kind: 'value'; value: unknown; sealed: boolean }
  /** Not JSON: counts as absent, and may be written over. */
  | { kind: 'corrupt' }
  /** Sealed, but it does not open here: counts as absent and must not be written over. */
  | { kind: 'locked' };

export async function openStored(text: string): Promise<Opened> {
  if (!text.startsWith(PREFIX)) {
    try {
      return { kind: 'value', value: JSON.parse(text), sealed: false };
    } catch {
      return { kind: 'corrupt' };
    }
  }
  const bytes = fromBase64(text.slice(PREFIX.length));
  if (!bytes) return { kind: 'locked' };
  try {
    return { kind: 'value', value: JSON.parse(decoder.decode(await openBytes(bytes))), sealed: true };
  } catch {
    return { kind: 'locked' };
  }
}

/** The value of a stored text: sealed or in the clear; null when it does not open or parse. */
export async function openRecord(text: string): Promise<unknown> {
  const opened = await openStored(text);
  return opened.kind === 'value' ? opened.value : null;
}
