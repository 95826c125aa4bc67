/*
 * Exercises the guard that lets one run of an action go at a time. Most tests use an action whose
 * runs stay open until the test settles them, so a second press, a release or an unmount can be
 * placed at an exact moment within a run. The checks then compare three things: which calls
 * reached the action, what `busy` says, and how the promise given to the caller ends.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useGuardedAction, type GuardedActionOptions } from './useGuardedAction';

/**
 * The Promise constructor runs its callback at once, so both functions are set before the return;
 * the `!` marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** An action whose runs each wait for the test to end them, in order. */
function pendingAction() {
  const runs: ReturnType<typeof deferred<string>>[] = [];
  const action = jest.fn((label: string) => {
    const d = deferred<string>();
    runs.push(d);
    // The label in the result ties an answer to its run: ending run 'a' with 'done' gives
    // 'a:done'.
    return d.promise.then((v) => `${label}:${v}`);
  });
  return { action, runs };
}

function mount(action: (label: string) => Promise<string>, options?: GuardedActionOptions) {
  return renderHook(() => useGuardedAction(action, options));
}

describe('useGuardedAction', () => {
  test('two presses in the same frame start one run; busy lasts until it ends', async () => {
    const { action, runs } = pendingAction();
    const { result } = mount(action);
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    // Both presses fall before any redraw, when `busy` still reads false for both. Only a guard
    // taken synchronously, outside React state, can turn the second away.
    act(() => {
      first = result.current.run('a');
      second = result.current.run('b');
    });
    expect(action.mock.calls).toEqual([['a']]);
    expect(result.current.busy).toBe(true);
    await expect(second).resolves.toBeUndefined();

    await act(async () => runs[0].resolve('done'));
    await expect(first).resolves.toBe('a:done');
    expect(result.current.busy).toBe(false);

    // free again: the next press runs
    await act(async () => {
      void result.current.run('c');
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a run that throws frees the guard and passes the error on', async () => {
    const { action, runs } = pendingAction();
    // `hold` is on to show that it applies to completed runs only: a failure must free the guard
    // even so.
    const { result } = mount(action, { hold: true });
    let run!: Promise<string | undefined>;
    act(() => {
      run = result.current.run('a');
    });
    const failure = new Error('offline');
    await act(async () => {
      runs[0].reject(failure);
      // The rejection is awaited inside `act`, which gives it a handler and lets the state change
      // settle before `busy` is read.
      await expect(run).rejects.toBe(failure);
    });
    expect(result.current.busy).toBe(false);
    act(() => void result.current.run('b'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('hold keeps the guard after a run that completes, until release', async () => {
    const { action, runs } = pendingAction();
    const { result } = mount(action, { hold: true });
    act(() => void result.current.run('a'));
    await act(async () => runs[0].resolve('left'));
    expect(result.current.busy).toBe(true);
    act(() => void result.current.run('b'));
    // Run 'b' was ignored although 'a' had already completed, because `hold` keeps the guard until
    // `release`.
    expect(action).toHaveBeenCalledTimes(1);

    act(() => result.current.release());
    expect(result.current.busy).toBe(false);
    act(() => void result.current.run('c'));
    expect(action.mock.calls).toEqual([['a'], ['c']]);
  });

  test('after release, the end of the older run does not free the newer one', async () => {
    const { action, runs } = pendingAction();
    const { result } = mount(action);
    act(() => void result.current.run('old'));
    act(() => result.current.release());
    act(() => void result.current.run('new'));
    // The old run ends while the new one holds the guard. Each run frees only a guard that is
    // still its own, so this late end must leave `busy` true.
    await act(async () => runs[0].resolve('late'));
    expect(result.current.busy).toBe(true);
    // the newer run still holds the guard
    act(() => void result.current.run('third'));
    expect(action.mock.calls).toEqual([['old'], ['new']]);
    await act(async () => runs[1].resolve('ok'));
    expect(result.current.busy).toBe(false);
  });

  test('a run that ends after unmount still resolves and sets nothing', async () => {
    // Silences and records console errors, so that a complaint from React about the late end would
    // fail the test.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { action, runs } = pendingAction();
    const { result, unmount } = mount(action);
    let run!: Promise<string | undefined>;
    act(() => {
      run = result.current.run('a');
    });
    // The order matters: unmounting first makes the run end with no component left, yet its caller
    // must still get the result.
    unmount();
    runs[0].resolve('after');
    await expect(run).resolves.toBe('a:after');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('the newest action given is the one that runs', async () => {
    const calls: string[] = [];
    const { result, rerender } = renderHook(
      ({ tag }: { tag: string }) =>
        useGuardedAction(async () => {
          calls.push(tag);
        }),
      { initialProps: { tag: 'first' } },
    );
    // Each draw passes a new closure over `tag`. The hook swaps in the newest after drawing, so
    // `run` must push 'second'.
    rerender({ tag: 'second' });
    await act(async () => {
      await result.current.run();
    });
    expect(calls).toEqual(['second']);
  });
});
