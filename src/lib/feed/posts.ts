// The health feed's data: posts, their figures (likes, the user's own like, comment counts) and comments.
// Backend when configured, else the device (posts and comments written here, likes given here) with three
// built-in official posts. Reads that fail on the backend fall back to the device; of the writes, likes
// and removals fall back too, comments and new posts do not.
import { apiGet, apiPath, apiPost } from '@/lib/api';
import { apiConfigured } from '@/lib/config';
import { deviceList } from '@/lib/data/deviceList';
import { isPlainId, localId } from '@/lib/data/ids';
import { STORAGE } from '@/lib/data/keys';
import { deviceWrite, failed, failureText, OK, writeRemote, type WriteResult } from '@/lib/data/twoMode';

import {
  emptyMeta,
  mapComment,
  mapMetaReply,
  mapPost,
  metaMap,
  readStoredComment,
  readStoredPost,
  toPostBody,
  type Comment,
  type NewPost,
  type Post,
  type PostMeta,
  type PostMetaMap,
} from './records';

export const POSTS_CAP = 100;
export const COMMENTS_CAP = 500;

const HOUR = 3600_000;
// The built-in posts' times are fixed once, when the app starts, and age with it.
const LOADED_AT = Date.now();
const hoursBefore = (h: number) => new Date(LOADED_AT - h * HOUR).toISOString();

const WHO = 'World Health Organization';
const MINSANTE = 'Ministry of Public Health, Cameroon';

const SEED_ROWS: readonly Post[] = [
  {
    id: 'sys-1',
    author_name: WHO,
    author_type: 'system',
    verified: true,
    is_system: true,
    source: 'WHO',
    text:
      'Sleep under an insecticide-treated mosquito net every night to prevent malaria. ' +
      'When a fever starts, get tested and treated early.',
    image_url: null,
    created_at: hoursBefore(2),
  },
  {
    id: 'sys-2',
    author_name: MINSANTE,
    author_type: 'system',
    verified: true,
    is_system: true,
    source: 'MINSANTE',
    text:
      "Routine childhood vaccination is free at public health centres. Keep your child's vaccination " +
      'card up to date.',
    image_url: null,
    created_at: hoursBefore(26),
  },
  {
    id: 'sys-3',
    author_name: WHO,
    author_type: 'system',
    verified: true,
    is_system: true,
    source: 'WHO',
    text:
      'For diarrhoea, oral rehydration salts (ORS) with zinc prevent dangerous dehydration: take small ' +
      'sips often, and seek care when the person cannot drink.',
    image_url: null,
    created_at: hoursBefore(50),
  },
];

/** The three built-in official posts. */
export const SEED_POSTS: readonly Post[] = SEED_ROWS;

const seedPosts = () => SEED_ROWS.map((p) => ({ ...p }));

const devicePosts = deviceList<Post>({ key: STORAGE.posts.key, parse: readStoredPost, cap: POSTS_CAP });

const deviceLikes = deviceList<string>({
  key: STORAGE.postLikes.key,
  parse: (v) => (isPlainId(v) ? v : null),
});

const deviceComments = deviceList<Comment>({
  key: STORAGE.comments.key,
  parse: readStoredComment,
  cap: COMMENTS_CAP,
  keep: 'last',
});

/** A backend list mapped in its order; no reply is an empty list, a reply that is no list is refused. */
function listOf<T>(map: (raw: unknown) => T | null) {
  return (reply: unknown): T[] | null => {
    if (reply === undefined || reply === null) return [];
    if (!Array.isArray(reply)) return null;
    const out: T[] = [];
    for (const raw of reply) {
      const item = map(raw);
      if (item !== null) out.push(item);
    }
    return out;
  };
}

const postList = listOf(mapPost);
const commentList = listOf(mapComment);

/** The backend's answer mapped, or null when it failed or could not be read. */
async function remote<T>(call: () => Promise<unknown>, map: (reply: unknown) => T | null): Promise<T | null> {
  if (!apiConfigured()) return null;
  try {
    return map(await call());
  } catch {
    return null;
  }
}

const byTime = (dir: 1 | -1) => (a: { created_at: string }, b: { created_at: string }) =>
  a.created_at < b.created_at ? -dir : a.created_at > b.created_at ? dir : 0;

/** The posts stored on this device and the built-in ones, newest first (stored first on equal times). */
async function deviceFeed(): Promise<Post[]> {
  return [...(await devicePosts.read()), ...seedPosts()].sort(byTime(-1));
}

/**
 * The feed; never fails. With a backend that answers, its posts alone in its order; otherwise the
 * device's posts and the built-in ones, newest first.
 */
export async function listFeed(): Promise<Post[]> {
  return (await remote(() => apiGet('/feed'), postList)) ?? deviceFeed();
}

/** The posts of one provider, in feed order; the built-in posts belong to no provider. */
export async function listPostsByProvider(providerId: string): Promise<Post[]> {
  if (typeof providerId !== 'string' || providerId === '') return [];
  return (await listFeed()).filter((p) => p.author_id === providerId);
}

/** The post with that id in the current feed, or null. */
export async function getPost(id: string): Promise<Post | null> {
  if (!isPlainId(id)) return null;
  return (await listFeed()).find((p) => p.id === id) ?? null;
}

const entry = (map: PostMetaMap, id: string) => (map[id] ??= emptyMeta());

/** Counts a like given on this device into an entry the server does not already report as liked. */
function addLocalLike(map: PostMetaMap, id: string): void {
  const e = entry(map, id);
  if (!e.liked) {
    e.liked = true;
    e.likes += 1;
  }
}

/**
 * Every post's figures by post id; never fails. The backend's, with the likes given here while it could
 * not be reached counted in; otherwise the device's likes and comment counts.
 */
export async function allPostMeta(): Promise<PostMetaMap> {
  const fromServer = await remote(() => apiGet('/feed/meta'), mapMetaReply);
  const likes = await deviceLikes.read();
  if (fromServer !== null) {
    for (const id of likes) addLocalLike(fromServer, id);
    return fromServer;
  }
  const map = metaMap();
  for (const id of likes) addLocalLike(map, id);
  for (const c of await deviceComments.read()) entry(map, c.post_id).comments += 1;
  return map;
}

/** One post's figures; likes 0, not liked, no comments for a post without any. */
export async function getPostMeta(id: string): Promise<PostMeta> {
  const found = isPlainId(id) ? (await allPostMeta())[id] : undefined;
  return found ? { ...found } : emptyMeta();
}

const likedIn = (reply: unknown) =>
  typeof reply === 'object' && reply !== null && (reply as { liked?: unknown }).liked === true;

/**
 * Likes or unlikes a post; gives whether it is liked afterwards. `liked` is the state the user saw: the
 * call aims at its opposite (without it, the call toggles). The backend's like endpoint toggles, so when
 * its answer is not the aim (the two were out of step) it is asked once more. Once the backend has
 * answered, a like kept here during an outage is forgotten: the backend's figure holds. When the backend
 * cannot be reached, the like is kept on the device. Fails only when the device cannot store it.
 */
export async function toggleLike(id: string, liked?: boolean): Promise<boolean> {
  const aim = liked === undefined ? undefined : !liked;
  if (!isPlainId(id)) return liked === true;
  if (apiConfigured()) {
    const path = apiPath`/feed/${id}/like`;
    let now: boolean | null = null;
    try {
      now = likedIn(await apiPost(path, {}));
    } catch {
      // kept on the device below
    }
    if (now !== null) {
      if (aim !== undefined && now !== aim) {
        try {
          now = likedIn(await apiPost(path, {}));
        } catch {
          // the first answer is what the backend holds
        }
      }
      await deviceLikes.update((ids) => ids.filter((x) => x !== id));
      return now;
    }
  }
  let result = false;
  const r = await deviceLikes.update((ids) => {
    const has = ids.includes(id);
    result = aim ?? !has;
    const rest = ids.filter((x) => x !== id);
    return result ? [...rest, id] : rest;
  });
  if (!r.ok) throw new Error('save-failed');
  return result;
}

/** The comments of one post: the backend's in its order, else the device's oldest first. Never fails. */
export async function listComments(postId: string): Promise<Comment[]> {
  const fromServer = isPlainId(postId)
    ? await remote(() => apiGet(apiPath`/feed/${postId}/comments`), commentList)
    : null;
  if (fromServer !== null) return fromServer;
  return (await deviceComments.read()).filter((c) => c.post_id === postId).sort(byTime(1));
}

export type CommentAuthor = { name: string; avatar: string | null };

/**
 * Adds a comment: "empty" for a blank text; with a backend, its message on failure and nothing kept
 * here; without one, stored on the device (the last 500 comments are kept).
 */
export async function addComment(postId: string, text: string, author: CommentAuthor): Promise<WriteResult> {
  const body = typeof text === 'string' ? text.trim() : '';
  if (body === '') return failed('empty');
  if (!isPlainId(postId)) return failed();
  if (apiConfigured()) {
    return writeRemote(() => apiPost(apiPath`/feed/${postId}/comments`, { text: body }));
  }
  const comment: Comment = {
    id: localId('c-'),
    post_id: postId,
    user_name: typeof author?.name === 'string' ? author.name : '',
    avatar_url: typeof author?.avatar === 'string' && author.avatar !== '' ? author.avatar : null,
    text: body,
    created_at: new Date().toISOString(),
  };
  const r = await deviceComments.update((stored) => [...stored, comment]);
  return deviceWrite(r.ok);
}

/**
 * Publishes a post: to the backend when one is configured (its message on failure, nothing kept here),
 * else first in this device's list (at most 100 kept).
 */
export async function createPost(post: NewPost): Promise<WriteResult> {
  if (typeof post !== 'object' || post === null) return failed();
  if (apiConfigured()) return writeRemote(() => apiPost('/feed', toPostBody(post)));
  const record = readStoredPost({
    author_id: post.author_id,
    author_name: post.author_name,
    author_type: post.author_type,
    author_avatar: post.author_avatar,
    verified: post.verified,
    text: post.text,
    image_url: post.image_url,
    video_key: post.video_key,
    duration_sec: post.duration_sec,
    owner_id: null,
    id: localId(),
    created_at: new Date().toISOString(),
  });
  if (record === null) return failed();
  const r = await devicePosts.update((stored) => [record, ...stored]);
  return deviceWrite(r.ok);
}

/**
 * Removes a post. With a backend, its refusal comes back as the error, and the device's copy is removed
 * all the same; without one, a storage failure is the error.
 */
export async function deletePost(id: string): Promise<WriteResult> {
  if (!isPlainId(id)) return failed();
  let refused: string | null = null;
  if (apiConfigured()) {
    try {
      await apiPost(apiPath`/feed/${id}/remove`, {});
      return OK;
    } catch (e) {
      refused = failureText(e);
    }
  }
  const r = await devicePosts.update((stored) => stored.filter((p) => p.id !== id));
  if (refused !== null) return failed(refused);
  return deviceWrite(r.ok);
}
