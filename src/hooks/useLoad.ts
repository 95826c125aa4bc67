import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { useMounted } from './useMounted';

export type LoadOptions = {
  /**
   * Load each time the screen comes into focus (the first time included) instead of once on opening.
   * Fixed for the life of the component.
   */
  onFocus?: boolean;
};

export type LoadState<T> = {
  /** The last loaded value; kept while a reload runs and after a reload fails. */
  data: T | undefined;
  /** The failure of the last load, or null when it succeeded (or none has ended yet). */
  error: Error | null;
  /** True while a load runs. */
  loading: boolean;
  /** Loads again; resolves when this load has ended, whether its answer was taken or dropped. */
  reload: () => Promise<void>;
};

/** Runs one load each time it is started; only the newest load's answer is taken, and none after unmount. */
function useLoader<T>(load: (signal: AbortSignal) => Promise<T>) {
  const [state, setState] = useState<{ data: T | undefined; error: Error | null; loading: boolean }>({
    data: undefined,
    error: null,
    loading: true,
  });
  const mounted = useMounted();
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const current = useRef<AbortController | null>(null);
  useEffect(
    () => () => {
      current.current?.abort();
    },
    [],
  );

  const start = useCallback(async (): Promise<void> => {
    current.current?.abort();
    const mine = new AbortController();
    current.current = mine;
    const newest = () => current.current === mine && mounted();
    setState((s) => (s.loading && s.error === null ? s : { ...s, error: null, loading: true }));
    try {
      const data = await latest.current(mine.signal);
      if (newest()) setState({ data, error: null, loading: false });
    } catch (e) {
      if (newest()) {
        const error = e instanceof Error ? e : new Error(String(e));
        setState((s) => ({ data: s.data, error, loading: false }));
      }
    }
  }, [mounted]);

  return { state, start };
}

/** A number that goes up each time one of `deps` changes (compared with Object.is, as an effect does). */
function useDepsVersion(deps: DependencyList): number {
  const [seen, setSeen] = useState({ deps, version: 0 });
  const changed = seen.deps.length !== deps.length || seen.deps.some((d, i) => !Object.is(d, deps[i]));
  if (changed) {
    setSeen({ deps, version: seen.version + 1 });
    return seen.version + 1;
  }
  return seen.version;
}

function useOnOpen(start: () => void, version: number) {
  useEffect(() => start(), [start, version]);
}

function useOnFocus(start: () => void, version: number) {
  // A new version makes a new effect, which runs again while the screen is in focus.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useFocusEffect(useCallback(() => start(), [start, version]));
}

/**
 * Loads a screen's data when it opens (or, with `onFocus`, each time it comes into focus) and again when
 * one of `deps` changes or `reload()` is called. Only the newest load counts: an answer that arrives after a
 * newer load began, or after the screen closed, is dropped, and the older load's signal is aborted. The
 * previous data stays while a reload runs.
 */
export function useLoad<T>(
  load: (signal: AbortSignal) => Promise<T>,
  deps: DependencyList = [],
  { onFocus = false }: LoadOptions = {},
): LoadState<T> {
  const { state, start } = useLoader(load);
  const kick = useCallback(() => void start(), [start]);
  const version = useDepsVersion(deps);
  // The trigger is chosen once: hooks must keep their order between draws.
  const [useTrigger] = useState(() => (onFocus ? useOnFocus : useOnOpen));
  useTrigger(kick, version);
  return { ...state, reload: start };
}
