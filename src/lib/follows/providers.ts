// Provider follows, reviews and the figures beside a provider: with the backend when one is configured,
// else on this device. With a backend its follow list is the record and the device keeps a copy of it.
import { apiGet, apiPath, apiPost } from '@/lib/api';
import { apiConfigured } from '@/lib/config';
import { deviceList } from '@/lib/data/deviceList';
import { isRecord } from '@/lib/data/guards';
import { isPlainId, localId } from '@/lib/data/ids';
import { STORAGE } from '@/lib/data/keys';
import { deviceWrite, failed, readTwoMode, writeRemote, type WriteResult } from '@/lib/data/twoMode';

import {
  deviceStats,
  mapReview,
  parseStoredId,
  parseStoredReview,
  reviewStats,
  stars,
  UNKNOWN_STATS,
  ZERO_STATS,
  type ProviderReview,
  type ProviderStats,
} from './records';

export { mapReview, type ProviderReview, type ProviderStats } from './records';

/** Reviews kept on the device, newest first. */
export const REVIEWS_CAP = 200;

const followed = deviceList<string>({ key: STORAGE.follows.key, parse: parseStoredId });
const stored = deviceList<ProviderReview>({
  key: STORAGE.reviews.key,
  parse: parseStoredReview,
  cap: REVIEWS_CAP,
});

const unique = (ids: readonly string[]) => [...new Set(ids)];

/** The provider ids of a "/follows/following" reply; null when it is not of that shape. */
function followingIds(reply: unknown): string[] | null {
  if (reply === undefined || reply === null) return [];
  if (!isRecord(reply)) return null;
  const list = reply.providers;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return null;
  const ids: string[] = [];
  for (const p of list) {
    const id = isRecord(p) ? parseStoredId(p.id) : null;
    if (id !== null) ids.push(id);
  }
  return unique(ids);
}

/** The followed provider ids. With a backend its list alone, also kept as the copy read when it fails. */
export async function listFollowing(): Promise<string[]> {
  if (apiConfigured()) {
    try {
      const ids = followingIds(await apiGet('/follows/following'));
      if (ids !== null) {
        await followed.update(() => ids);
        return ids;
      }
    } catch {
      // the copy answers
    }
  }
  return unique(await followed.read());
}

/** The ids with `id` taken out, and appended at the end when `on`. */
const withId = (ids: string[], id: string, on: boolean) => {
  const rest = unique(ids).filter((x) => x !== id);
  return on ? [...rest, id] : rest;
};

/**
 * Follows the provider when it is not followed, else unfollows it; gives the new state. Fails (and
 * changes nothing) for an id outside the token rule, a refused backend call, or a device write that did
 * not happen. When the backend answered, its answer stands even if the copy could not be stored.
 */
export async function toggleFollow(providerId: string): Promise<boolean> {
  if (!isPlainId(providerId)) throw new Error('invalid-id');
  if (apiConfigured()) {
    const reply = await apiPost(apiPath`/follows/providers/${providerId}/toggle`, {});
    const now = isRecord(reply) && reply.following === true;
    const mirror = (ids: string[]) =>
      now === ids.includes(providerId) ? unique(ids) : withId(ids, providerId, now);
    if (!(await followed.update(mirror)).ok) await followed.update(mirror);
    return now;
  }
  let now = false;
  const r = await followed.update((ids) => {
    now = !ids.includes(providerId);
    return withId(ids, providerId, now);
  });
  if (!r.ok) throw new Error('save-failed');
  return now;
}

function reviewList(reply: unknown): ProviderReview[] | null {
  if (reply === undefined || reply === null) return [];
  return Array.isArray(reply) ? reply.filter(isRecord).map(mapReview) : null;
}

const newestFirst = (a: ProviderReview, b: ProviderReview) =>
  a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0;

async function deviceReviews(providerId: string): Promise<ProviderReview[]> {
  return (await stored.read()).filter((r) => r.provider_id === providerId).sort(newestFirst);
}

/** The provider's reviews: the backend's, in its order; else this device's, newest first. Never fails. */
export function listReviews(providerId: string): Promise<ProviderReview[]> {
  if (!isPlainId(providerId)) return Promise.resolve([]);
  return readTwoMode(
    () => apiGet(apiPath`/providers/${providerId}/reviews`),
    reviewList,
    () => deviceReviews(providerId),
  );
}

/**
 * Posts a review. The backend gets the stars and, when there are any, the words (never the name or the
 * picture) and nothing is stored; without one it is stored on this device, newest first.
 */
export async function addReview(
  providerId: string,
  rating: number,
  text: string,
  userName: string,
  avatar: string | null,
): Promise<WriteResult> {
  if (!isPlainId(providerId) || stars(rating) === null) return failed();
  const words = text.trim();
  if (apiConfigured()) {
    const body = words === '' ? { rating } : { rating, text: words };
    return writeRemote(() => apiPost(apiPath`/providers/${providerId}/reviews`, body));
  }
  const review: ProviderReview = {
    id: localId(),
    provider_id: providerId,
    user_id: null,
    user_name: userName,
    avatar_url: avatar || null,
    rating,
    text: words === '' ? null : words,
    created_at: new Date().toISOString(),
  };
  return deviceWrite((await stored.update((list) => [review, ...list])).ok);
}

/**
 * The figures of every provider reviewed or followed on this device. With a backend the device cannot
 * know them, so the map is empty. Never fails.
 */
export async function allStats(): Promise<Map<string, ProviderStats>> {
  if (apiConfigured()) return new Map();
  const [reviews, ids] = await Promise.all([stored.read(), followed.read()]);
  return deviceStats(reviews, ids);
}

/**
 * One provider's figures. With a backend: the rating and count of its reviews there, followers unknown;
 * all unknown when that call fails. Without one: its device figures, zeros when it has none.
 */
export async function getStats(providerId: string): Promise<ProviderStats> {
  if (apiConfigured()) {
    if (!isPlainId(providerId)) return { ...UNKNOWN_STATS };
    try {
      const list = reviewList(await apiGet(apiPath`/providers/${providerId}/reviews`));
      return list === null ? { ...UNKNOWN_STATS } : reviewStats(list);
    } catch {
      return { ...UNKNOWN_STATS };
    }
  }
  if (!isPlainId(providerId)) return { ...ZERO_STATS };
  return (await allStats()).get(providerId) ?? { ...ZERO_STATS };
}
