/*
 * Runs the follows store through its real providers and replaces only the service functions below
 * it with spies. Each test mounts a hook inside Root, calls the store's methods within act and
 * reads the result back from the shared store variable. The spies must be in place before the
 * mount, because the store loads both lists as it starts. Deferred promises hold an answer back,
 * so that the state in between can be checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastProvider } from '@/components/toast';
import { loadIconFonts } from '@/components/ui';
import { useFollows, type FollowsValue, type UserSummary } from '@/lib/follows';
import * as providers from '@/lib/follows/providers';
import * as users from '@/lib/follows/users';
import { AppProvider } from '@/lib/state';

import { FollowStore } from './FollowStore';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The wording the toast is expected to show, so a change to the errGeneric text has to be repeated
 * here.
 */
const ERROR = 'Something went wrong. Please try again.';
const summary = (id: string): UserSummary => ({ id, name: `User ${id}`, avatar: null });
const me = summary('me');

/** A promise and the functions that settle it. */
function deferred<T>() {
  // The executor runs during the Promise constructor, so both functions are assigned before
  // deferred returns; the exclamation marks tell TypeScript so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The store as the root layout mounts it, inside the toasts and the app state.
function Root({ children }: { children: ReactNode }) {
  // FollowStore calls useToast, so it has to sit inside ToastProvider.
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ToastProvider>
        <AppProvider>
          <FollowStore>{children}</FollowStore>
        </AppProvider>
      </ToastProvider>
    </SafeAreaProvider>
  );
}

/**
 * Read store.current afresh after each change: a render replaces the value, and a saved copy would
 * show the old sets.
 */
let store: { current: FollowsValue };
/**
 * Returns without waiting for the lists, for tests that look at the store before it is ready.
 */
function open() {
  store = renderHook(() => useFollows(), { wrapper: Root }).result;
}

/**
 * Afterwards the default lists are loaded: two providers and three users, so the count starts at
 * 5.
 */
async function mount() {
  open();
  await waitFor(() => expect(store.current.ready).toBe(true));
}

let listFollowing: jest.SpyInstance;
let listUserFollowing: jest.SpyInstance;
let toggleFollow: jest.SpyInstance;
let toggleUserFollow: jest.SpyInstance;

beforeAll(() => loadIconFonts());
beforeEach(async () => {
  // Restoring first drops the previous test's spies along with any one-time answers they had left.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  listFollowing = jest.spyOn(providers, 'listFollowing').mockResolvedValue(['p1', 'p2']);
  listUserFollowing = jest
    .spyOn(users, 'listUserFollowing')
    .mockResolvedValue([summary('u1'), summary('u2'), summary('u3')]);
  // Without an answer set by the test, a spy calls through to the real function.
  toggleFollow = jest.spyOn(providers, 'toggleFollow');
  toggleUserFollow = jest.spyOn(users, 'toggleUserFollow');
});

test('ready once both lists have answered; the count adds both sets', async () => {
  const first = deferred<string[]>();
  listFollowing.mockReturnValueOnce(first.promise);
  open();
  // Shows that loading has begun and the users were asked for, so the false below comes from the
  // provider list still being open.
  await waitFor(() => expect(listUserFollowing).toHaveBeenCalled());
  expect(store.current.ready).toBe(false);
  expect(store.current.followingCount).toBe(0);
  await act(async () => first.resolve(['p1', 'p2']));
  expect(store.current.ready).toBe(true);
  // Two providers and three users.
  expect(store.current.followingCount).toBe(5);
  expect(store.current.isFollowingProvider('p2')).toBe(true);
  expect(store.current.isFollowingUser('u3')).toBe(true);
  expect(store.current.isFollowingUser('p1')).toBe(false);
});

test('a double tap calls the service once; the second tap gives the state the first one showed', async () => {
  await mount();
  const answer = deferred<boolean>();
  toggleFollow.mockReturnValueOnce(answer.promise);
  // Kept to compare by identity: a set changed in place would still be this same object.
  const before = store.current.followingProviders;
  let first!: Promise<boolean>;
  let second!: Promise<boolean>;
  // Both taps fall into one act, so the second arrives while the first is still waiting for the
  // service.
  await act(async () => {
    first = store.current.toggleProvider('p3');
    second = store.current.toggleProvider('p3');
  });
  // Awaited before the service has answered; a second tap that waited for the first one's answer
  // would hang here.
  expect(await second).toBe(true);
  expect(store.current.isFollowingProvider('p3')).toBe(true);
  // every change is a new set
  expect(store.current.followingProviders).not.toBe(before);
  await act(async () => answer.resolve(true));
  expect(await first).toBe(true);
  expect(toggleFollow).toHaveBeenCalledTimes(1);
});

test('the service’s "not followed" wins over the optimistic follow', async () => {
  await mount();
  // p3 starts out unfollowed, so the store shows it as followed until this false arrives and takes
  // it out again, which leaves the count at 5.
  toggleFollow.mockResolvedValueOnce(false);
  let result!: boolean;
  await act(async () => {
    result = await store.current.toggleProvider('p3');
  });
  expect(result).toBe(false);
  expect(store.current.isFollowingProvider('p3')).toBe(false);
  expect(store.current.followingCount).toBe(5);
});

// The rows hold functions because the table is built before any test has mounted the store.
test.each([
  ['a provider', () => store.current.toggleProvider('p1'), () => store.current.isFollowingProvider('p1')],
  ['a user', () => store.current.toggleUser(summary('u1'), me), () => store.current.isFollowingUser('u1')],
])('a failed toggle of %s puts the membership back and shows the error toast', async (_n, tap, member) => {
  await mount();
  // Both services are set to fail, though each row uses only one of them.
  toggleFollow.mockRejectedValueOnce(new Error('network-error'));
  toggleUserFollow.mockRejectedValueOnce(new Error('network-error'));
  let result!: boolean;
  await act(async () => {
    result = await tap();
  });
  // p1 and u1 are followed at the start, so the state put back, and returned, is true.
  expect(result).toBe(true);
  expect(member()).toBe(true);
  expect(await screen.findByText(ERROR)).toBeTruthy();
});

test('toggleUser passes the user and me on', async () => {
  await mount();
  toggleUserFollow.mockResolvedValueOnce(true);
  await act(async () => void (await store.current.toggleUser(summary('u9'), me)));
  // Arguments are compared by content, so a newly built summary matches.
  expect(toggleUserFollow).toHaveBeenCalledWith(summary('u9'), me);
  expect(store.current.isFollowingUser('u9')).toBe(true);
  expect(screen.queryByText(ERROR)).toBeNull();
});

test('a failing reload keeps the sets and still marks the store ready', async () => {
  await mount();
  listFollowing.mockRejectedValueOnce(new Error('boom'));
  // The users' list answers with nothing, yet the count stays at 5: one failed list keeps both
  // sets as they were.
  listUserFollowing.mockResolvedValueOnce([]);
  await act(() => store.current.reload());
  expect(store.current.followingCount).toBe(5);
  expect(store.current.ready).toBe(true);
  listFollowing.mockResolvedValueOnce(['p9']);
  listUserFollowing.mockResolvedValueOnce([]);
  await act(() => store.current.reload());
  // A successful reload replaces the sets instead of adding to them, so p1 and p2 are gone.
  expect([...store.current.followingProviders]).toEqual(['p9']);
  expect(store.current.followingCount).toBe(1);
});

test('outside the store useFollows fails with its message', () => {
  // React reports an error thrown while rendering through console.error; this keeps it out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useFollows())).toThrow('useFollows must be used within FollowProvider');
});
