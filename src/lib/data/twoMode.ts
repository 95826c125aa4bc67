// The two modes of every data service: the backend when one is configured, else the device.
import { ApiError } from '@/lib/api';
import { apiConfigured } from '@/lib/config';

/** What a write gives: nothing on success, else a text for the user or a code. */
export type WriteResult = { error?: string };

export const OK: WriteResult = Object.freeze({});

/** The backend's message for a failed call, else the operation's own failure text. */
export function failureText(e: unknown, fallback = 'save-failed'): string {
  return e instanceof ApiError && e.message !== '' ? e.message : fallback;
}

export function failed(error = 'save-failed'): WriteResult {
  return { error };
}

/**
 * A read in two modes: with a backend, its reply turned into the result by `map`; a failed call, or a
 * reply that `map` refuses (null), falls back to the device. Without a backend, the device alone.
 */
export async function readTwoMode<T>(
  remote: () => Promise<unknown>,
  map: (reply: unknown) => T | null,
  device: () => Promise<T>,
): Promise<T> {
  if (apiConfigured()) {
    try {
      const mapped = map(await remote());
      if (mapped !== null) return mapped;
    } catch {
      // the device copy answers
    }
  }
  return device();
}

/** A backend write: nothing on success, else the backend's message or the fallback text. */
export async function writeRemote(
  call: () => Promise<unknown>,
  fallback = 'save-failed',
): Promise<WriteResult> {
  try {
    await call();
    return OK;
  } catch (e) {
    return { error: failureText(e, fallback) };
  }
}

/** A device write: nothing when stored, else the fallback text. */
export function deviceWrite(ok: boolean, fallback = 'save-failed'): WriteResult {
  return ok ? OK : { error: fallback };
}
