/*
 * Exercises the feed service's posts, comments, likes and removals through its exported functions,
 * checking both what it returns and what ends up in AsyncStorage or in the requests sent. The
 * first group runs each case twice, with and without a backend, because the service picks its data
 * source on every call. Later groups fix one mode and cover the built-in posts, list caps, like
 * toggling and refused writes. Device storage is shared state, so the groups clear it and write
 * their own starting lists before calling the service.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { timing } from '@/lib/api';
import { settings } from '@/lib/config';
import { STORAGE } from '@/lib/data/keys';

import { withTestBackend } from '../../../jest/backend';
import { makeComment, makePost } from '../../../jest/factories';
import { storedValue } from '../../../jest/stored';
import {
  addComment,
  allPostMeta,
  createPost,
  deletePost,
  getPost,
  getPostMeta,
  listComments,
  listFeed,
  listPostsByProvider,
  SEED_POSTS,
  toggleLike,
} from './posts';
import type { NewPost } from './records';

const backend = withTestBackend();

const SEEDS = ['sys-1', 'sys-2', 'sys-3'];
/**
 * Counts back from the clock at the moment of the call, so stored times stay comparable with the
 * built-in posts, whose times are also relative to now.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString();

// What this device holds: one post between the first two seeds, one like, two comments on the post.
const storedPost = makePost({ id: 'local-1', author_id: 'prov-1', created_at: hoursAgo(10) });
/**
 * Deliberately out of time order: "second" sits before "first", so a result of first, second
 * proves the sort. The comment on sys-1 proves the filter by post and gives that post its own
 * count.
 */
const storedComments = [
  makeComment({ id: 'c-2', post_id: 'local-1', text: 'second', created_at: hoursAgo(1) }),
  makeComment({ id: 'c-1', post_id: 'local-1', text: 'first', created_at: hoursAgo(3) }),
  makeComment({ id: 'c-3', post_id: 'sys-1', text: 'other post', created_at: hoursAgo(2) }),
];

/**
 * The null fields matter: the publish test relies on them to show that absent values are left out
 * of the request but kept in the device record.
 */
const newPost = (overrides: Partial<NewPost> = {}): NewPost => ({
  author_id: 'prov-1',
  author_name: 'Clinique du Port',
  author_type: 'clinic',
  author_avatar: null,
  verified: true,
  text: 'Open on Sunday',
  image_url: null,
  video_key: null,
  duration_sec: null,
  ...overrides,
});

/**
 * A key never written reads as an empty list here, so a test that must tell "never written" from
 * "emptied" calls storedValue directly.
 */
const stored = async <T>(key: string) => (await storedValue<T>(key)) ?? ([] as unknown as T);

/** The like endpoint of a backend that toggles, starting from `liked`. */
function togglingLikes(liked: Record<string, boolean>) {
  // Flips the caller's object in place, so a test can read the server's final state from the
  // object it passed in. An id not yet in it counts as not liked, so its first call answers true.
  backend.on('POST', '/feed/:id/like', (req) => {
    liked[req.params.id] = !liked[req.params.id];
    return { body: { liked: liked[req.params.id] } };
  });
}

// Routes are registered in both modes. Without a backend the service skips them, so the same test
// body proves that a registered reply has no influence there.
describe.each([
  { mode: 'no backend', withBackend: false },
  { mode: 'the test backend', withBackend: true },
])('the posts service with $mode', ({ withBackend }) => {
  // Clearing first keeps posts and likes written by one case from changing the order or counts
  // expected by the next.
  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.multiSet([
      [STORAGE.posts.key, JSON.stringify([storedPost])],
      [STORAGE.postLikes.key, JSON.stringify(['sys-2'])],
      [STORAGE.comments.key, JSON.stringify(storedComments)],
    ]);
    if (!withBackend) jest.replaceProperty(settings, 'API_URL', '');
    jest.replaceProperty(timing, 'backoffStep', 1);
  });

  test('the feed is the server’s alone in its order, else the device’s posts and the seeds newest first', async () => {
    // b2 is older than b1 but comes first, so keeping this order proves the service does not sort
    // a server feed. The author arrives once as providerId and once as authorId, and both must
    // match the provider filter. The row without an id is dropped, not treated as a failed reply.
    backend.on('GET', '/feed', {
      body: [
        { id: 'b2', providerId: 'prov-1', authorName: 'Old', createdAt: hoursAgo(40) },
        { id: 'b1', authorId: 'prov-1', authorName: 'New', createdAt: hoursAgo(1) },
        { authorName: 'No id' },
      ],
    });
    const ids = (await listFeed()).map((p) => p.id);
    // By age the device feed is 2, 10, 26 and 50 hours, which puts local-1 between the first two
    // built-in posts.
    expect(ids).toEqual(withBackend ? ['b2', 'b1'] : ['sys-1', 'local-1', 'sys-2', 'sys-3']);
    expect((await listPostsByProvider('prov-1')).map((p) => p.id)).toEqual(
      withBackend ? ['b2', 'b1'] : ['local-1'],
    );
    expect(await getPost('nope')).toBeNull();
    expect((await getPost(withBackend ? 'b1' : 'sys-3'))?.id).toBe(withBackend ? 'b1' : 'sys-3');
  });

  test('an empty feed from the server stays empty', async () => {
    backend.on('GET', '/feed', { body: [] });
    // An empty array is a valid answer and not null, so the fallback is not taken. The 4 on the
    // device are one stored post plus three built-in ones.
    expect((await listFeed()).length).toBe(withBackend ? 0 : 4);
  });

  // The three replies reach the fallback by two routes: the error status and the dropped
  // connection throw and are caught, while the object in place of a list is turned into null by
  // the list mapper.
  test.each([
    ['a failure', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { drop: true }],
    ['a reply that is no list', { body: { posts: [] } }],
  ])('%s falls back to the device and the seeds', async (_name, reply) => {
    backend.on('GET', '/feed', reply);
    expect((await listFeed()).map((p) => p.id)).toEqual(['sys-1', 'local-1', 'sys-2', 'sys-3']);
  });

  test('the figures: the server’s with the likes given here counted in, else the device’s', async () => {
    backend.on('GET', '/feed/meta', {
      body: { 'sys-2': { likes: 4, liked: false, comments: 2 }, b1: { likes: 4, liked: true, comments: 0 } },
    });
    // One id for each merge case. sys-2 is not liked on the server, so 4 becomes 5; b1 is already
    // liked there, so it stays at 4 and is not counted twice; x-9 is unknown to the server and
    // gets a fresh entry with 1 like.
    await AsyncStorage.setItem(STORAGE.postLikes.key, JSON.stringify(['sys-2', 'b1', 'x-9']));
    const map = await allPostMeta();
    if (withBackend) {
      expect({ ...map }).toEqual({
        'sys-2': { likes: 5, liked: true, comments: 2 },
        b1: { likes: 4, liked: true, comments: 0 },
        'x-9': { likes: 1, liked: true, comments: 0 },
      });
    } else {
      // Built from the like and comment lists alone, so ids with no stored post still get an
      // entry. The comment counts 2 and 1 come from the three stored comments.
      expect({ ...map }).toEqual({
        'sys-2': { likes: 1, liked: true, comments: 0 },
        b1: { likes: 1, liked: true, comments: 0 },
        'x-9': { likes: 1, liked: true, comments: 0 },
        'local-1': { likes: 0, liked: false, comments: 2 },
        'sys-1': { likes: 0, liked: false, comments: 1 },
      });
    }
    expect(await getPostMeta('unknown')).toEqual({ likes: 0, liked: false, comments: 0 });
  });

  test('comments: the server’s in its order, else the device’s oldest first', async () => {
    backend.on('GET', '/feed/local-1/comments', {
      body: [{ id: 's1', postId: 'local-1', userName: 'Ama', text: 'from server', createdAt: hoursAgo(1) }],
    });
    const texts = (await listComments('local-1')).map((c) => c.text);
    expect(texts).toEqual(withBackend ? ['from server'] : ['first', 'second']);
  });

  test('a blank comment is "empty" and goes nowhere', async () => {
    // The text is trimmed before the mode is chosen, so whitespace alone is refused the same way
    // in both modes.
    expect(await addComment('local-1', '   \n ', { name: 'Ama', avatar: null })).toEqual({ error: 'empty' });
    expect(backend.requests).toHaveLength(0);
    expect(await stored<unknown[]>(STORAGE.comments.key)).toHaveLength(3);
  });

  test('a comment is sent trimmed, or stored with its author', async () => {
    backend.on('POST', '/feed/local-1/comments', { status: 201, body: {} });
    expect(await addComment('local-1', '  Thanks!  ', { name: 'You', avatar: null })).toEqual({});
    const list = await stored<{ text: string; user_name: string }[]>(STORAGE.comments.key);
    if (withBackend) {
      // Only the text goes out; the author's name and avatar passed by the caller are used for the
      // device record alone.
      expect(backend.calls('POST', '/feed/local-1/comments')[0].body).toEqual({ text: 'Thanks!' });
      expect(list).toHaveLength(3);
    } else {
      expect(list.at(-1)).toMatchObject({
        post_id: 'local-1',
        text: 'Thanks!',
        user_name: 'You',
        avatar_url: null,
      });
      expect(list.at(-1)).not.toHaveProperty('user_id');
    }
  });

  test('a post is published with only the fields it has', async () => {
    backend.on('POST', '/feed', { status: 201, body: { id: 'b7' } });
    expect(await createPost(newPost())).toEqual({});
    expect(await createPost(newPost({ text: '', image_url: 'https://cdn.test/images/a.jpg' }))).toEqual({});
    if (withBackend) {
      // Null fields and the author fields are left out of the body, but an empty text is still
      // sent when the post has just an image.
      expect(backend.calls('POST', '/feed').map((c) => c.body)).toEqual([
        { text: 'Open on Sunday' },
        { text: '', imageUrl: 'https://cdn.test/images/a.jpg' },
      ]);
      expect(await stored<unknown[]>(STORAGE.posts.key)).toHaveLength(1);
    } else {
      // New posts go to the front, so the second one published is at index 0 and the first at
      // index 1, ahead of the post stored beforehand.
      const [first, second] = await stored<Record<string, unknown>[]>(STORAGE.posts.key);
      expect(first).toMatchObject({ text: '', image_url: 'https://cdn.test/images/a.jpg', owner_id: null });
      // Compares the exact set of keys, so a field added to or lost from the stored record fails
      // here; sorting makes key order irrelevant.
      expect(Object.keys(second).sort()).toEqual(
        [...Object.keys(newPost()), 'owner_id', 'id', 'created_at'].sort(),
      );
      expect(second.id).toMatch(/^local-\d+$/);
    }
  });

  test('an id outside the token rule sends nothing: reads from the device, writes refused', async () => {
    // The slashes and the question mark would alter the request path, so the id check has to come
    // before any path is built.
    const bad = '../admin?x=1';
    expect(await getPost(bad)).toBeNull();
    expect(await listComments(bad)).toEqual([]);
    expect(await addComment(bad, 'hi', { name: 'Ama', avatar: null })).toEqual({ error: 'save-failed' });
    expect(await deletePost(bad)).toEqual({ error: 'save-failed' });
    // For a refused id the toggle hands back the state the user saw, here false, instead of
    // throwing.
    expect(await toggleLike(bad, false)).toBe(false);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('the seeds', () => {
  test('are three official posts, 2, 26 and 50 hours old when the service loads, and age with it', () => {
    const at = Date.parse('2030-05-01T10:00:00.000Z');
    jest.useFakeTimers({ now: at });
    try {
      let seeds: readonly { id: string; created_at: string; is_system?: boolean; author_id?: unknown }[] = [];
      // The built-in times are computed when the module loads, so a fresh copy has to be loaded
      // under the fake clock; the copy imported at the top took its times from the real one.
      jest.isolateModules(() => {
        seeds = (jest.requireActual('./posts') as { SEED_POSTS: typeof SEED_POSTS }).SEED_POSTS;
      });
      expect(seeds.map((p) => [p.id, (at - Date.parse(p.created_at)) / 3600_000])).toEqual([
        ['sys-1', 2],
        ['sys-2', 26],
        ['sys-3', 50],
      ]);
      expect(seeds.every((p) => p.is_system === true && p.author_id === undefined)).toBe(true);
    } finally {
      // Runs even when an assertion fails, so the fake clock cannot leak into later tests.
      jest.useRealTimers();
    }
    expect(SEED_POSTS.map((p) => p.id)).toEqual(SEEDS);
  });
});

describe('caps', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.replaceProperty(settings, 'API_URL', '');
  });

  test('the 101st post drops the oldest', async () => {
    // Ids run from local-1000 down to local-901. The new post goes in front, making 101, and the
    // last one, local-901, is cut, so local-902 ends the list. Position decides what is dropped,
    // not the creation time.
    const posts = Array.from({ length: 100 }, (_, i) => makePost({ id: `local-${1000 - i}` }));
    await AsyncStorage.setItem(STORAGE.posts.key, JSON.stringify(posts));
    expect(await createPost(newPost({ text: 'newest' }))).toEqual({});
    const after = await stored<{ id: string; text: string }[]>(STORAGE.posts.key);
    expect(after).toHaveLength(100);
    expect(after[0].text).toBe('newest');
    expect(after.at(-1)?.id).toBe('local-902');
  });

  test('the 501st comment drops the oldest', async () => {
    // Comments are appended, so the cap works from the other end than for posts: of c-0 to c-499
    // plus the new one, c-0 goes and c-1 becomes first.
    const comments = Array.from({ length: 500 }, (_, i) => makeComment({ id: `c-${i}` }));
    await AsyncStorage.setItem(STORAGE.comments.key, JSON.stringify(comments));
    expect(await addComment('local-1', 'newest', { name: 'Ama', avatar: 'a.png' })).toEqual({});
    const after = await stored<{ id: string; text: string; avatar_url: string }[]>(STORAGE.comments.key);
    expect(after).toHaveLength(500);
    expect(after[0].id).toBe('c-1');
    expect(after.at(-1)).toMatchObject({ text: 'newest', avatar_url: 'a.png' });
  });
});

describe('likes', () => {
  const likes = () => stored<string[]>(STORAGE.postLikes.key);

  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  test('on the device: a toggle twice gives true then false and leaves the id out', async () => {
    jest.replaceProperty(settings, 'API_URL', '');
    expect(await toggleLike('sys-1')).toBe(true);
    expect(await likes()).toEqual(['sys-1']);
    expect(await toggleLike('sys-1')).toBe(false);
    expect(await likes()).toEqual([]);
  });

  // The columns are the state seen, the stored likes before, the expected answer and the stored
  // likes after. An id already stored is removed before being added again, so the second row ends
  // with one sys-1, not two.
  test.each([
    ['seen not liked, not stored', false, [], true, ['sys-1']],
    ['seen not liked, already stored', false, ['sys-1'], true, ['sys-1']],
    ['seen liked, stored', true, ['sys-2', 'sys-1'], false, ['sys-2']],
    ['seen liked, not stored', true, ['sys-2'], false, ['sys-2']],
  ])('on the device, %s: aims at the opposite of what was seen', async (_n, seen, before, after, list) => {
    jest.replaceProperty(settings, 'API_URL', '');
    await AsyncStorage.setItem(STORAGE.postLikes.key, JSON.stringify(before));
    expect(await toggleLike('sys-1', seen)).toBe(after);
    expect(await likes()).toEqual(list);
  });

  // In the third row the user saw "not liked", so the aim is liked. The server holds true, the
  // first call flips it to false, which misses the aim, and the second brings it back to true: two
  // calls.
  test.each([
    ['in step: one call', false, { b1: false }, true, 1],
    ['in step, unliking', true, { b1: true }, false, 1],
    ['out of step: the server already liked it, so it is asked again', false, { b1: true }, true, 2],
    ['out of step: unliking a like the server never had', true, { b1: false }, false, 2],
  ])('with the server, %s', async (_n, seen, server, after, calls) => {
    togglingLikes(server);
    expect(await toggleLike('b1', seen)).toBe(after);
    expect(server.b1).toBe(after);
    expect(backend.calls('POST', '/feed/b1/like')).toHaveLength(calls);
    expect(backend.calls('POST', '/feed/b1/like')[0].body).toEqual({});
  });

  test('a like kept during an outage can be undone, and leaves the device once the server answers', async () => {
    const server = { b1: false };
    backend.on('GET', '/feed/meta', { body: { b1: { likes: 2, liked: false, comments: 0 } } });
    // The single 503 answers the first press before the toggling handler takes over. The press
    // must not be resent automatically, or the handler would answer it and no like would be kept
    // on the device.
    backend.queue('POST', '/feed/b1/like', [{ status: 503, body: { message: 'down' } }]);
    togglingLikes(server);

    // liked while the server is down: kept here and counted in
    expect(await toggleLike('b1', false)).toBe(true);
    expect(await likes()).toEqual(['b1']);
    // The server still reports 2 and not liked, so the like kept here raises the figure to 3.
    expect((await allPostMeta()).b1).toEqual({ likes: 3, liked: true, comments: 0 });

    // undone once it is back: the server's own state was not liked, so the toggle lands on liked and
    // is asked again; the device forgets its like
    expect(await toggleLike('b1', true)).toBe(false);
    expect(server.b1).toBe(false);
    expect(await likes()).toEqual([]);
    expect((await allPostMeta()).b1).toEqual({ likes: 2, liked: false, comments: 0 });
  });

  test('without the seen state the server’s toggle is taken as it comes; an empty reply is not liked', async () => {
    // With no seen state there is no aim to miss, so each press makes exactly one call. The empty
    // reply still counts as an answer, read as not liked, and does not trigger the device
    // fallback.
    backend.queue('POST', '/feed/b1/like', [{ body: { liked: true } }, { status: 200 }]);
    expect(await toggleLike('b1')).toBe(true);
    expect(await toggleLike('b1')).toBe(false);
    expect(backend.calls('POST', '/feed/b1/like')).toHaveLength(2);
  });
});

describe('refusals with the backend', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(STORAGE.posts.key, JSON.stringify([storedPost]));
  });

  test('a refused comment or post gives the server’s message and keeps nothing here', async () => {
    backend.on('POST', '/feed/local-1/comments', { status: 403, body: { message: 'Muted' } });
    // This refusal carries no message, so the error falls back to a text built from the status
    // code.
    backend.on('POST', '/feed', { status: 400, body: {} });
    expect(await addComment('local-1', 'hi', { name: 'Ama', avatar: null })).toEqual({ error: 'Muted' });
    expect(await createPost(newPost())).toEqual({ error: 'Request failed (400)' });
    // Reads the raw value to show that the comments key was never written, which the list helper
    // would report as an empty list.
    expect(await storedValue(STORAGE.comments.key)).toBeNull();
    expect(await stored<unknown[]>(STORAGE.posts.key)).toHaveLength(1);
  });

  test.each([
    ['a refusal', { status: 403, body: { message: 'Not yours' } }, 'Not yours'],
    ['no answer', { drop: true }, 'network-error'],
  ])('removing a post: %s is the error, and the device copy goes all the same', async (_n, reply, error) => {
    // The failure is remembered while the post is filtered out of the device list, and is returned
    // only afterwards, so both effects can be checked in one call.
    backend.on('POST', '/feed/local-1/remove', reply);
    expect(await deletePost('local-1')).toEqual({ error });
    expect(await stored<unknown[]>(STORAGE.posts.key)).toEqual([]);
  });

  test('a removal the server takes is the end of it', async () => {
    backend.on('POST', '/feed/local-1/remove', { status: 201, body: {} });
    expect(await deletePost('local-1')).toEqual({});
    expect(backend.calls('POST', '/feed/local-1/remove')[0].body).toEqual({});
    // A successful removal returns before the device list is touched, so the post stored here
    // beforehand is still present.
    expect(await stored<unknown[]>(STORAGE.posts.key)).toHaveLength(1);
  });
});

test('without a backend a removal takes the post off the device', async () => {
  jest.replaceProperty(settings, 'API_URL', '');
  // The second post shows that the removal filters by id and leaves the rest of the list in place.
  await AsyncStorage.setItem(STORAGE.posts.key, JSON.stringify([storedPost, makePost({ id: 'local-2' })]));
  expect(await deletePost('local-1')).toEqual({});
  expect((await stored<{ id: string }[]>(STORAGE.posts.key)).map((p) => p.id)).toEqual(['local-2']);
});
