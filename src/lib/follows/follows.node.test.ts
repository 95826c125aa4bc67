/*
 * Runs the follows and reviews calls against a scripted test backend, and again with an empty
 * API_URL, where the device's own storage is the record. The first group holds what both modes
 * must share; the later groups cover what differs, such as who owns the list, what a failure
 * leaves behind and which figures are known. Tests seed AsyncStorage or script replies first, then
 * make the call, then look at its answer, the stored copy and the requests that arrived. Storage
 * is cleared and the session token set before each test, so seeding belongs inside the tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setTokens, timing } from '@/lib/api';
import { settings } from '@/lib/config';
import { STORAGE } from '@/lib/data/keys';

import type { ReplyOrHandler, TestRequest } from '../../../e2e/test-backend/server';
import { withTestBackend } from '../../../jest/backend';
import { storedValue } from '../../../jest/stored';
import {
  addReview,
  allStats,
  getStats,
  listFollowing,
  listReviews,
  listUserFollowers,
  listUserFollowing,
  REVIEWS_CAP,
  toggleFollow,
  toggleUserFollow,
  type UserSummary,
} from '.';

/**
 * Shared by all tests here. Checks that no request was made rely on its record of requests
 * starting empty for the test at hand.
 */
const backend = withTestBackend();
const TOKEN = 'A1';
const FOLLOWS = STORAGE.follows.key;
const USERS = STORAGE.userFollowing.key;
const REVIEWS = STORAGE.reviews.key;

/**
 * The name must stay equal to the fullName that followsBackend gives, since the shared test
 * expects this very summary back in both modes.
 */
const bo: UserSummary = { id: 'u2', name: 'Bo Tanyi', avatar: null };
const me: UserSummary = { id: 'u1', name: 'Ama', avatar: null };

/** As the real backend: a call without the session's token is refused. */
const signedIn =
  (reply: ReplyOrHandler): ReplyOrHandler =>
  (req) =>
    req.headers.authorization === `Bearer ${TOKEN}`
      ? typeof reply === 'function'
        ? reply(req)
        : reply
      : { status: 401, body: { message: 'Unauthorized' } };

/** A backend that keeps follows: the toggles flip them, the list gives them. */
function followsBackend() {
  const providers = new Set<string>();
  const users = new Map<string, { id: string; fullName: string }>();
  // Typed by has and delete alone so that it takes both the Set of providers and the Map of users;
  // adding differs between them and is passed in.
  const flip = <T>(
    set: { has(k: string): boolean; delete(k: string): boolean },
    id: string,
    add: () => T,
  ) => {
    if (set.has(id)) set.delete(id);
    else add();
    // Read after the change, so the answer is the membership the toggle ends with, not the one it
    // began with.
    return { body: { following: set.has(id) } };
  };
  // The reply is a function, so the lists are built at each request. A fixed body would be built
  // once, while both are still empty, and later toggles would not show.
  backend.on(
    'GET',
    '/follows/following',
    signedIn(() => ({
      body: { providers: [...providers].map((id) => ({ id })), users: [...users.values()] },
    })),
  );
  backend.on(
    'POST',
    '/follows/providers/:id/toggle',
    signedIn((req: TestRequest) => flip(providers, req.params.id, () => providers.add(req.params.id))),
  );
  backend.on(
    'POST',
    '/follows/users/:id/toggle',
    signedIn((req: TestRequest) =>
      flip(users, req.params.id, () => users.set(req.params.id, { id: req.params.id, fullName: 'Bo Tanyi' })),
    ),
  );
  return { providers, users };
}

/**
 * Rejects just the next setItem call. Call it after the test's own seeding, or the seeding would
 * use up the failure; two calls in a row line up two failures.
 */
const failNextWrite = () => jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.replaceProperty(timing, 'backoffStep', 1);
  await setTokens(TOKEN);
});

describe.each([
  { mode: 'no backend', withBackend: false },
  { mode: 'the test backend', withBackend: true },
])('follows with $mode', ({ withBackend }) => {
  beforeEach(() => {
    // An empty address is what turns the backend off. The routes are still registered in this
    // mode, but nothing should reach them.
    if (!withBackend) jest.replaceProperty(settings, 'API_URL', '');
    followsBackend();
  });

  test('toggles follow and unfollow; the list gives what is followed, new ones last', async () => {
    const answers = [];
    // Each toggle is awaited before the next, which fixes the order: p1, then p1 p2, then p1 p2
    // p3, and the second p1 takes it out again, leaving p2 p3.
    for (const id of ['p1', 'p2', 'p3', 'p1']) answers.push(await toggleFollow(id));
    expect(answers).toEqual([true, true, true, false]);
    expect(await listFollowing()).toEqual(['p2', 'p3']);
    expect(await storedValue(FOLLOWS)).toEqual(['p2', 'p3']);
  });

  test('following a user twice leaves them unfollowed, and the stored list without them', async () => {
    expect(await toggleUserFollow(bo, me)).toBe(true);
    expect(await listUserFollowing()).toEqual([bo]);
    expect(await toggleUserFollow(bo, me)).toBe(false);
    expect(await listUserFollowing()).toEqual([]);
    // An empty list, not null: after the last unfollow the key stays stored with nothing in it.
    expect(await storedValue(USERS)).toEqual([]);
  });

  // Ids become part of a request path, so a slash, a space, a query or an empty id must be turned
  // down first. The toggles reject, while the review calls do not throw: the list is empty and
  // adding reports "save-failed".
  test.each(['../admin', 'a b', '', 'p1?x=1'])('the id %j is refused before any request', async (id) => {
    await expect(toggleFollow(id)).rejects.toThrow();
    await expect(toggleUserFollow({ ...bo, id }, me)).rejects.toThrow();
    expect(await listReviews(id)).toEqual([]);
    expect(await addReview(id, 5, 'Great', 'Ama', null)).toEqual({ error: 'save-failed' });
    expect(backend.requests).toEqual([]);
    expect(await storedValue(FOLLOWS)).toBeNull();
  });

  test('a review is posted and listed; an empty text is no text', async () => {
    // The shape is applied to what the list route gives, not to what was posted, so the posted
    // items can still be compared exactly further down.
    const posted = backend.collection('/providers/p1/reviews', {
      shape: (items) => items.map((r) => ({ ...r, providerId: 'p1', userName: 'Ama' })),
    });
    expect(await addReview('p1', 4, '', 'Ama', 'a.png')).toEqual({});
    const [review] = await listReviews('p1');
    expect(review).toMatchObject({ provider_id: 'p1', rating: 4, text: null, user_name: 'Ama' });
    if (withBackend) {
      // the stars alone: no text, no name, no picture; nothing stored on the device
      expect(posted.list().map(({ id: _id, ...body }) => body)).toEqual([{ rating: 4 }]);
      expect(await storedValue(REVIEWS)).toBeNull();
    } else {
      // Without a backend the device makes the id itself and keeps the name and picture it was
      // handed, since there is no server to add them. The author stays null.
      expect(review).toMatchObject({
        id: expect.stringMatching(/^local-\d+$/),
        user_id: null,
        avatar_url: 'a.png',
      });
      expect(backend.requests).toEqual([]);
    }
  });
});

describe('with the test backend', () => {
  test('the paths, the empty bodies and the token', async () => {
    followsBackend();
    await toggleFollow('p-1');
    await toggleUserFollow(bo, me);
    await listFollowing();
    // Compares the whole request record, so an extra call or another order fails too. A toggle
    // sends an empty JSON object, while the GET has no body at all.
    expect(backend.requests.map((r) => [r.method, r.path, r.text, r.headers.authorization])).toEqual([
      ['POST', '/follows/providers/p-1/toggle', '{}', 'Bearer A1'],
      ['POST', '/follows/users/u2/toggle', '{}', 'Bearer A1'],
      ['GET', '/follows/following', '', 'Bearer A1'],
    ]);
  });

  test('its list is the record: device ids are not merged in, and it replaces the copy', async () => {
    await AsyncStorage.multiSet([
      [FOLLOWS, JSON.stringify(['p2', 'p1'])],
      [USERS, JSON.stringify([{ id: 'u9', name: 'Device only', avatar: null }])],
    ]);
    // Two replies are queued because each of the two list calls below makes its own request. The
    // first holds a duplicate and an entry without an id, and both must shrink to a single p1.
    backend.queue('GET', '/follows/following', [
      {
        body: {
          providers: [{ id: 'p1' }, { id: 'p1' }, { name: 'no id' }],
          users: [{ id: 'u2', name: 'Bo' }],
        },
      },
      { body: { providers: [{ id: 'p1' }], users: [{ id: 'u2', name: 'Bo' }] } },
    ]);
    expect(await listFollowing()).toEqual(['p1']);
    expect(await listUserFollowing()).toEqual([{ id: 'u2', name: 'Bo', avatar: null }]);
    expect(await storedValue(FOLLOWS)).toEqual(['p1']);
    // the copy is what a failed call reads
    backend.on('GET', '/follows/following', { status: 503, body: { message: 'down' } });
    expect(await listFollowing()).toEqual(['p1']);
    expect(await listUserFollowing()).toEqual([{ id: 'u2', name: 'Bo', avatar: null }]);
  });

  test.each([
    ['missing lists', {}, [], []],
    ['an empty reply', undefined, [], []],
  ])('%s count as empty', async (_name, body, providers, users) => {
    // The seeded p2 makes this telling: if an empty reply were taken for a failure, the stored
    // copy would be read and p2 would come back.
    await AsyncStorage.setItem(FOLLOWS, JSON.stringify(['p2']));
    backend.on('GET', '/follows/following', body === undefined ? { status: 204 } : { body });
    expect(await listFollowing()).toEqual(providers);
    expect(await listUserFollowing()).toEqual(users);
  });

  test.each([
    ['a refused call', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { drop: true }],
  ])('%s makes the toggle fail: no flip, nothing stored', async (_name, reply) => {
    await AsyncStorage.setItem(FOLLOWS, JSON.stringify(['p1']));
    // The pattern covers the provider and the user toggles alike.
    backend.on('POST', /^\/follows\//, reply);
    // p1 is stored as followed and p2 is not, so the failure is tried in both directions: neither
    // an unfollow nor a follow may reach the store.
    await expect(toggleFollow('p1')).rejects.toThrow();
    await expect(toggleFollow('p2')).rejects.toThrow();
    await expect(toggleUserFollow(bo, me)).rejects.toThrow();
    expect(await storedValue(FOLLOWS)).toEqual(['p1']);
    expect(await storedValue(USERS)).toBeNull();
  });

  test('a call without the token is refused, and the toggle fails', async () => {
    followsBackend();
    // Replaces the token from beforeEach, so signedIn answers 401; the error has to carry that
    // status to the caller.
    await setTokens('someone-else');
    await expect(toggleFollow('p1')).rejects.toMatchObject({ status: 401 });
    expect(await storedValue(FOLLOWS)).toBeNull();
  });

  test('the answer is stored once, and stands when storing it failed', async () => {
    // p1 is already stored and the answer says it is followed. The device must take over the
    // answer: flipping its own copy would remove p1, and appending blindly would list it twice.
    await AsyncStorage.setItem(FOLLOWS, JSON.stringify(['p1']));
    backend.on('POST', '/follows/providers/:id/toggle', { body: { following: true } });
    expect(await toggleFollow('p1')).toBe(true);
    expect(await storedValue(FOLLOWS)).toEqual(['p1']);
    // The backend has already accepted the follow, so a copy that cannot be written must not turn
    // the answer into an error. Without a backend the same failed write does make the toggle fail.
    failNextWrite();
    failNextWrite();
    expect(await toggleFollow('p2')).toBe(true);
    // a missing answer is "not followed"
    backend.on('POST', '/follows/users/:id/toggle', { body: {} });
    expect(await toggleUserFollow(bo, me)).toBe(false);
  });

  test('a failed review reports the backend’s message', async () => {
    backend.on('POST', '/providers/p1/reviews', { status: 422, body: { message: 'Already reviewed' } });
    expect(await addReview('p1', 5, ' Great ', 'Ama', null)).toEqual({ error: 'Already reviewed' });
    backend.on('POST', '/providers/p1/reviews', { drop: true });
    expect(await addReview('p1', 5, 'Great', 'Ama', null)).toEqual({ error: 'network-error' });
    // Looks at the first of the posts: " Great " went out trimmed, and the name and the missing
    // picture were not sent.
    expect(backend.calls('POST', '/providers/p1/reviews')[0].body).toEqual({ rating: 5, text: 'Great' });
  });

  test('figures come from the backend’s reviews, followers unknown; none are made up', async () => {
    // Seeded as bait: the device has a follow and a 1-star review for p1. Mixing the review in
    // would give (4 + 5 + 1) / 3, about 3.3, instead of (4 + 5) / 2 = 4.5, and the follow must not
    // count as a follower.
    await AsyncStorage.multiSet([
      [FOLLOWS, JSON.stringify(['p1'])],
      [REVIEWS, JSON.stringify([{ id: 'r', provider_id: 'p1', rating: 1, created_at: '' }])],
    ]);
    backend.on('GET', '/providers/p1/reviews', {
      body: [
        { id: 'a', rating: 4 },
        { id: 'b', rating: 5 },
      ],
    });
    expect(await getStats('p1')).toEqual({ rating: 4.5, reviews: 2, followers: null });
    expect(await allStats()).toEqual(new Map());
    // With the review list failing, the figures turn to null, meaning unknown. They are neither 0
    // nor worked out from the stored 1-star review.
    backend.on('GET', '/providers/p1/reviews', { status: 500 });
    expect(await getStats('p1')).toEqual({ rating: null, reviews: null, followers: null });
    expect(await getStats('a b')).toEqual({ rating: null, reviews: null, followers: null });
    // a failed review list still falls back to this device's reviews
    expect((await listReviews('p1')).map((r) => r.id)).toEqual(['r']);
  });

  test('followers: the reply mapped, none when it fails', async () => {
    // The empty fullName gives way to name and the null avatarUrl to avatar, so both spellings of
    // each field are read.
    backend.queue('GET', '/follows/followers', [
      { body: [{ id: 'u3', fullName: '', name: 'Cy', avatarUrl: null, avatar: 'c.png' }] },
      { status: 500 },
    ]);
    // Stands behind the queue: any request after the two queued replies is refused as well, so a
    // repeated attempt cannot succeed.
    backend.on('GET', '/follows/followers', { status: 500 });
    expect(await listUserFollowers()).toEqual([{ id: 'u3', name: 'Cy', avatar: 'c.png' }]);
    expect(await listUserFollowers()).toEqual([]);
  });
});

describe('without a backend', () => {
  beforeEach(() => jest.replaceProperty(settings, 'API_URL', ''));

  test('the 201st review drops the oldest', async () => {
    // The bound is inclusive, so this adds one review more than the cap. "review 0" is the one
    // that falls out, and i % 5 + 1 keeps the stars between 1 and 5.
    for (let i = 0; i <= REVIEWS_CAP; i += 1) {
      expect(await addReview('p1', (i % 5) + 1, `review ${i}`, 'Ama', null)).toEqual({});
    }
    const list = await listReviews('p1');
    expect(list).toHaveLength(REVIEWS_CAP);
    expect(list[0].text).toBe(`review ${REVIEWS_CAP}`);
    expect(list.at(-1)?.text).toBe('review 1');
  });

  test('a provider’s reviews are listed newest first by their time, others left out', async () => {
    const at = (id: string, provider: string, created_at: string) => ({
      id,
      provider_id: provider,
      rating: 4,
      created_at,
    });
    // The stored order for p1 is b, c, a, which gives the expected c, b, a neither as it stands
    // nor reversed, so only sorting by time passes. x is the newest of all but belongs to p2.
    await AsyncStorage.setItem(
      REVIEWS,
      JSON.stringify([
        at('b', 'p1', '2026-01-02T00:00:00Z'),
        at('c', 'p1', '2026-01-03T00:00:00Z'),
        at('x', 'p2', '2026-01-04T00:00:00Z'),
        at('a', 'p1', '2026-01-01T00:00:00Z'),
      ]),
    );
    expect((await listReviews('p1')).map((r) => r.id)).toEqual(['c', 'b', 'a']);
  });

  // Here the device is the whole record, so an absent figure is 0 and not null as with a backend.
  // The only possible follower is this device's user, which makes the count 1 or 0.
  test('figures: a followed provider without reviews, and one neither followed nor reviewed', async () => {
    await toggleFollow('p1');
    await addReview('p2', 3, '', 'Ama', null);
    expect(await getStats('p1')).toEqual({ rating: 0, reviews: 0, followers: 1 });
    expect(await getStats('p2')).toEqual({ rating: 3, reviews: 1, followers: 0 });
    expect(await getStats('p9')).toEqual({ rating: 0, reviews: 0, followers: 0 });
    // Providers followed or reviewed both appear, and asking for p9 did not add it. The keys are
    // sorted because their order is not part of the check.
    expect([...(await allStats()).keys()].sort()).toEqual(['p1', 'p2']);
    expect(await listUserFollowers()).toEqual([]);
  });

  // With no backend the stored list is the only record, so a lost write has to surface as an
  // error. Each failure is queued right before the call meant to meet it.
  test('a write that fails makes the toggle fail and keeps what is stored', async () => {
    await AsyncStorage.setItem(FOLLOWS, JSON.stringify(['p1']));
    failNextWrite();
    await expect(toggleFollow('p1')).rejects.toThrow('save-failed');
    expect(await storedValue(FOLLOWS)).toEqual(['p1']);
    failNextWrite();
    await expect(toggleUserFollow(bo, me)).rejects.toThrow('save-failed');
    failNextWrite();
    expect(await addReview('p1', 5, 'x', 'Ama', null)).toEqual({ error: 'save-failed' });
  });

  test('stored lists of another shape read as empty; duplicates count once', async () => {
    // The number and the null are dropped one by one and the rest of that list survives, while a
    // stored object in place of a list gives nothing at all.
    await AsyncStorage.multiSet([
      [FOLLOWS, JSON.stringify(['p1', 'p1', 7, null, 'p2'])],
      [USERS, JSON.stringify({ not: 'a list' })],
    ]);
    expect(await listFollowing()).toEqual(['p1', 'p2']);
    expect(await listUserFollowing()).toEqual([]);
  });
});
