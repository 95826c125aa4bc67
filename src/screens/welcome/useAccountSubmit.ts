import { useState } from 'react';

import { useGuardedAction } from '@/hooks/useGuardedAction';
import { type TextKey, useT } from '@/i18n';

type Options = {
  /** The first failing field check, as the key of its message; null when every field passes. */
  check: () => TextKey | null;
  /** The account action: nothing on success, else a message. */
  send: () => Promise<string | undefined>;
  /** The message when the action fails without one. */
  fallback: string;
  /** Turns the action's message into the error line's text; null or empty shows none. */
  mapError: (message: string) => string | null;
  onDone: () => void;
};

/**
 * The main button of an account screen: checks the fields only when pressed, then sends once; presses
 * while the request runs are ignored, and the outcome goes to the error line or moves on.
 */
export function useAccountSubmit({ check, send, fallback, mapError, onDone }: Options) {
  const t = useT();
  const [error, setError] = useState<string | null>(null);
  const request = useGuardedAction(async () => {
    setError(null);
    let message: string | undefined;
    try {
      message = await send();
    } catch {
      message = fallback;
    }
    if (message !== undefined) {
      setError(mapError(message) || null);
      return;
    }
    onDone();
  });

  const submit = async () => {
    if (request.busy) return;
    const failed = check();
    if (failed) {
      setError(t(failed));
      return;
    }
    await request.run();
  };

  return { submit, busy: request.busy, error };
}
