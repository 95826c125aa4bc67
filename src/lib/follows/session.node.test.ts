// The follows store and the app state together against the test backend: what one account followed
// never reaches the next account on the same device.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createElement as h } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { timing } from '@/lib/api';
import { STORAGE } from '@/lib/data/keys';
import { AppProvider, useApp, type AppState } from '@/lib/state';

import type { ReplyOrHandler } from '../../../e2e/test-backend/server';
import { withTestBackend } from '../../../jest/backend';
import { storedValue } from '../../../jest/stored';
import { FollowProvider, useFollows, type FollowsValue } from '.';

const backend = withTestBackend();

// React expects this flag wherever `act` is used and logs an error without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The renderer warns that it is deprecated; nothing else may be logged as an error.
const logError = console.error;
// The original function is taken before the spy replaces it, so the errors let through reach the
// real console instead of calling the mock again.
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('react-test-renderer is deprecated')) logError(...args);
  });
});
afterAll(() => jest.mocked(console.error).mockRestore());

/**
 * The login reply hands out the token and byAccount looks for it in later requests, so both must
 * read it from this one table.
 */
const ACCOUNTS: Record<string, { token: string; email: string }> = {
  ama: { token: 'A1', email: 'ama@x.cm' },
  bo: { token: 'B1', email: 'bo@x.cm' },
};

/** Replies per account, by the token the request carries; none refuses it, as the real backend does. */
function byAccount(replies: Record<string, ReplyOrHandler>): ReplyOrHandler {
  // The account is worked out from each request's own token, not from who signed in last, so a
  // late request of an earlier account still gets that account's reply.
  return (req) => {
    const who = Object.keys(ACCOUNTS).find(
      (k) => req.headers.authorization === `Bearer ${ACCOUNTS[k].token}`,
    );
    const reply = who ? replies[who] : undefined;
    // This covers a request with no token, one with an unknown token, and an account that the test
    // gave no reply for.
    if (!reply) return { status: 401, body: { message: 'Unauthorized' } };
    return typeof reply === 'function' ? reply(req) : reply;
  };
}

/**
 * One "/follows/following" reply carries both the providers and the users. The toggle answers that
 * the provider is now followed whatever its id, so a test can use it to follow but not to
 * unfollow.
 */
function backendFor(following: Record<string, ReplyOrHandler>) {
  backend.on('POST', '/auth/login', (req) => {
    const who = Object.keys(ACCOUNTS).find((k) => ACCOUNTS[k].email === req.body?.email);
    return who
      ? { body: { accessToken: ACCOUNTS[who].token, user: { fullName: who, email: ACCOUNTS[who].email } } }
      : { status: 401, body: { message: 'Invalid' } };
  });
  backend.on('POST', '/auth/logout', { status: 204 });
  backend.on('GET', '/follows/following', byAccount(following));
  backend.on(
    'POST',
    '/follows/providers/:id/toggle',
    byAccount({ ama: { body: { following: true } }, bo: { body: { following: true } } }),
  );
}

/**
 * Probe replaces `view` on each render, so tests must read through it again after every step; a
 * value taken out earlier would be stale.
 */
let view: { app: AppState; follows: FollowsValue };
let tree: ReactTestRenderer;

async function mount() {
  function Probe() {
    view = { app: useApp(), follows: useFollows() };
    return null;
  }
  // FollowProvider sits inside AppProvider, so a sign-in or sign-out made through the app state
  // can reach the follows store.
  await act(async () => {
    tree = create(h(AppProvider, null, h(FollowProvider, null, h(Probe))));
  });
  await until(() => view.app.ready && view.follows.ready);
}

/**
 * Polls up to 200 times with 10 ms waits, about two seconds. Each wait runs inside `act` so that
 * state updates are applied before the next check, and a condition that is never met fails the
 * test here.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i += 1) {
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
  expect(check()).toBe(true);
}

/**
 * Turned into arrays, the ids are compared in order as well as by content.
 */
const ids = () => ({
  providers: [...view.follows.followingProviders],
  users: [...view.follows.followingUsers],
});

// The follow lists live under fixed storage keys, so what one test left behind would be read by
// the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.replaceProperty(timing, 'backoffStep', 1);
});
afterEach(() => act(() => tree.unmount()));

test('sign-in, follow, sign-out: the next account sees none of the first account’s follows', async () => {
  backendFor({
    ama: { body: { providers: [{ id: 'p1' }], users: [{ id: 'u1', fullName: 'Cy' }] } },
    // the second account's list fails: the device's copy must not be the first account's
    bo: { status: 503, body: { message: 'down' } },
  });
  await mount();
  await act(async () => void (await view.app.signInEmail(ACCOUNTS.ama.email, 'pw')));
  // Signing in does not by itself show that the list has arrived; toggling before p1 is there
  // would mix two steps that the test checks in order.
  await until(() => view.follows.followingProviders.has('p1'));
  await act(async () => void (await view.follows.toggleProvider('p2')));
  // A newly followed provider goes to the end, hence p1 before p2.
  expect(ids()).toEqual({ providers: ['p1', 'p2'], users: ['u1'] });
  expect(await storedValue(STORAGE.follows.key)).toEqual(['p1', 'p2']);

  await act(() => view.app.signOut());
  await until(() => view.follows.ready && view.app.user === null);
  expect(ids()).toEqual({ providers: [], users: [] });
  // The stored copies must go along with the state on screen, since a failed load for the next
  // account falls back to them.
  expect(await storedValue(STORAGE.follows.key)).toBeNull();
  expect(await storedValue(STORAGE.userFollowing.key)).toBeNull();

  await act(async () => void (await view.app.signInEmail(ACCOUNTS.bo.email, 'pw')));
  await until(() => view.app.user?.email === ACCOUNTS.bo.email && view.follows.ready);
  // Without this wait the empty lists could simply be the state before the second account's load
  // had begun.
  await until(() =>
    backend.calls('GET', '/follows/following').some((r) => r.headers.authorization === 'Bearer B1'),
  );
  // Once the reload has finished, the 503 has led to the device copy, so an empty result shows
  // that the copy holds nothing of the first account.
  await act(() => view.follows.reload());
  expect(ids()).toEqual({ providers: [], users: [] });
});

test('a load started for the earlier account is dropped when the account changes', async () => {
  backendFor({
    ama: { delay: 300, body: { providers: [{ id: 'p1' }], users: [] } },
    bo: { body: { providers: [{ id: 'p7' }], users: [] } },
  });
  await mount();
  await act(async () => void (await view.app.signInEmail(ACCOUNTS.ama.email, 'pw')));
  // ama's list is on its way; the account changes before it lands
  await act(() => view.app.signOut());
  await act(async () => void (await view.app.signInEmail(ACCOUNTS.bo.email, 'pw')));
  await until(() => view.follows.followingProviders.has('p7'));
  // The first account's reply is delayed by 300 ms; waiting 400 ms gives it time to land, so p1
  // would appear beside or instead of p7 if it were not dropped.
  await act(() => new Promise((r) => setTimeout(r, 400)));
  expect(ids()).toEqual({ providers: ['p7'], users: [] });
});
