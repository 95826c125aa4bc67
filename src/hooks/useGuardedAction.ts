import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from './useMounted';

export type GuardedActionOptions = {
  /**
   * After a run that completes, stay busy until `release()`: for an action that leaves the screen, so that
   * presses during the way out do nothing. A run that throws frees the guard in every case.
   */
  hold?: boolean;
};

export type GuardedAction<A extends unknown[], R> = {
  /**
   * Runs the action unless a run holds the guard; resolves to the action's result, or to undefined when
   * the press was ignored. A throw frees the guard and is passed on: the action handles its own failures.
   */
  run: (...args: A) => Promise<R | undefined>;
  /** True from the start of a run until it ends (with `hold`, until `release()`). */
  busy: boolean;
  /** Frees the guard at once; the end of a run still under way then changes nothing. */
  release: () => void;
};

/**
 * One action that runs once at a time: the guard is taken synchronously, so two presses in the same
 * frame start one run. `busy` follows the guard; nothing is set after the component has unmounted.
 */
export function useGuardedAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R> | R,
  { hold = false }: GuardedActionOptions = {},
): GuardedAction<A, R> {
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  // The run that holds the guard, or null; `release` and each new run replace it.
  const holder = useRef<object | null>(null);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (holder.current) return undefined;
      const mine = {};
      holder.current = mine;
      if (mounted()) setBusy(true);
      const free = () => {
        if (holder.current !== mine) return;
        holder.current = null;
        if (mounted()) setBusy(false);
      };
      try {
        const result = await latest.current(...args);
        if (!hold) free();
        return result;
      } catch (e) {
        free();
        throw e;
      }
    },
    [hold, mounted],
  );

  const release = useCallback(() => {
    holder.current = null;
    if (mounted()) setBusy(false);
  }, [mounted]);

  return { run, busy, release };
}
