/*
 * Checks that a screen's loader keeps only the answer of its newest load, whatever order answers
 * arrive in. A fake loader records the key and abort signal of each load and leaves the test to
 * answer it, so reruns, failures and unmounts can be placed between start and answer. Most tests
 * drive the hook alone; the focus test needs a real router, because there navigation is what
 * starts the loads.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useLoad, type LoadState } from './useLoad';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A loader whose answers the test gives, one per load, in any order; it records each load's signal. */
function loader<T>() {
  const loads: { key: string; answer: ReturnType<typeof deferred<T>>; signal: AbortSignal }[] = [];
  // Each draw calls this again and so hands the hook a new function. Loads must therefore follow
  // the deps and not the function's identity, or every redraw would load again.
  const load = (key: string) => (signal: AbortSignal) => {
    const answer = deferred<T>();
    loads.push({ key, answer, signal });
    return answer.promise;
  };
  return { load, loads };
}

/**
 * Leaves out `reload` and reduces the error to its message, so a whole state can be compared with
 * one plain object.
 */
const view = <T,>(s: LoadState<T>) => ({ data: s.data, error: s.error?.message ?? null, loading: s.loading });

describe('useLoad', () => {
  test('loads on opening: loading, then the data', async () => {
    const { load, loads } = loader<string>();
    const { result } = renderHook(() => useLoad(load('a'), []));
    expect(view(result.current)).toEqual({ data: undefined, error: null, loading: true });
    expect(loads).toHaveLength(1);
    await act(async () => loads[0].answer.resolve('rows'));
    expect(view(result.current)).toEqual({ data: 'rows', error: null, loading: false });
  });

  test('a late answer of an older load is dropped: the newest load wins, and the older one is aborted', async () => {
    const { load, loads } = loader<string>();
    const { result, rerender } = renderHook(({ id }: { id: string }) => useLoad(load(id), [id]), {
      initialProps: { id: 'one' },
    });
    // The changed id is in the deps, so it starts a second load, and starting that one aborts the
    // first.
    rerender({ id: 'two' });
    expect(loads.map((l) => l.key)).toEqual(['one', 'two']);
    expect(loads.map((l) => l.signal.aborted)).toEqual([true, false]);

    // The newer load answers first and the older one after it; taking whatever came last would
    // wrongly show 'one rows'.
    await act(async () => loads[1].answer.resolve('two rows'));
    await act(async () => loads[0].answer.resolve('one rows'));
    expect(view(result.current)).toEqual({ data: 'two rows', error: null, loading: false });
    // an older load's failure is dropped too
    await act(async () => loads[0].answer.reject(new Error('late')));
    expect(result.current.error).toBeNull();
  });

  test('a reload keeps the data while it runs; a failed reload reports its error and keeps the data', async () => {
    const { load, loads } = loader<string>();
    const { result } = renderHook(() => useLoad(load('x'), []));
    await act(async () => loads[0].answer.resolve('first'));

    let reloaded!: Promise<void>;
    act(() => {
      reloaded = result.current.reload();
    });
    expect(view(result.current)).toEqual({ data: 'first', error: null, loading: true });
    await act(async () => {
      loads[1].answer.reject(new Error('Request failed (503)'));
      // The reload's promise resolves even though its load failed: the failure is reported through
      // `error`, so callers need no catch.
      await reloaded;
    });
    expect(view(result.current)).toEqual({ data: 'first', error: 'Request failed (503)', loading: false });

    // a failure that is not an Error still reads as one; a retry that works clears it
    act(() => void result.current.reload());
    // The rejection is a bare string, which the hook wraps in an Error so that `message` can be
    // relied on.
    await act(async () => loads[2].answer.reject('offline'));
    expect(result.current.error?.message).toBe('offline');
    act(() => void result.current.reload());
    // The old error goes as soon as the retry starts, before any answer has come.
    expect(result.current.error).toBeNull();
    await act(async () => loads[3].answer.resolve('second'));
    expect(view(result.current)).toEqual({ data: 'second', error: null, loading: false });
  });

  test('an answer that arrives after the screen closed is dropped and its load aborted', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, loads } = loader<string>();
    const { unmount } = renderHook(() => useLoad(load('gone'), []));
    unmount();
    // Closing the screen aborts the signal at once, so a loader that listens to it can stop its
    // request.
    expect(loads[0].signal.aborted).toBe(true);
    await act(async () => loads[0].answer.resolve('too late'));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('with onFocus it loads each time the screen comes back into focus, keeping what it had', async () => {
    const { load, loads } = loader<string>();
    function List() {
      const { data, loading } = useLoad(load('list'), [], { onFocus: true });
      // Puts data and loading state into one string, so a single text query checks both: '3 rows
      // (loading)' means old data kept during a new load.
      return <Text>{`${data ?? 'none'}${loading ? ' (loading)' : ''}`}</Text>;
    }
    // The stack keeps the index screen mounted beneath the pushed one, which is why its data is
    // still there on return.
    renderRouter(
      { _layout: () => <Stack />, index: List, other: () => <Text>other screen</Text> },
      { initialUrl: '/' },
    );
    expect(await screen.findByText('none (loading)')).toBeTruthy();
    await act(async () => loads[0].answer.resolve('3 rows'));
    expect(screen.getByText('3 rows')).toBeTruthy();

    act(() => router.push('/other'));
    expect(await screen.findByText('other screen')).toBeTruthy();
    // Losing focus starts nothing; the count is still the one load from the first focus.
    expect(loads).toHaveLength(1);

    act(() => router.back());
    expect(await screen.findByText('3 rows (loading)')).toBeTruthy();
    // Coming back starts exactly one more load, although neither the deps nor the mounted
    // component changed.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].answer.resolve('4 rows'));
    expect(screen.getByText('4 rows')).toBeTruthy();
  });
});
