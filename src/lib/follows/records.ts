// The records of the follows area and the figures worked out from them. Plain functions over plain
// data: nothing here reads storage or the network.
import { isRecord, numLike, str, strOrNull, text, type Rec } from '@/lib/data/guards';

export type ProviderReview = {
  id: string;
  provider_id: string;
  /** The author's account; null for a review written on this device. */
  user_id: string | null;
  user_name: string;
  avatar_url: string | null;
  /** Whole stars, 1 to 5; 0 when the backend gave none. */
  rating: number;
  /** The review's words; null when there are none. */
  text: string | null;
  created_at: string;
};

/**
 * The figures beside a provider. A figure that nothing answers for is null: screens leave it out and
 * sort it as 0.
 */
export type ProviderStats = {
  rating: number | null;
  reviews: number | null;
  followers: number | null;
};

export const ZERO_STATS: Readonly<ProviderStats> = Object.freeze({ rating: 0, reviews: 0, followers: 0 });
export const UNKNOWN_STATS: Readonly<ProviderStats> = Object.freeze({
  rating: null,
  reviews: null,
  followers: null,
});

/** A user in a follow list. */
export type UserSummary = {
  id: string;
  name: string;
  avatar: string | null;
};

/** Whole stars from 1 to 5, else null. */
export function stars(v: unknown): number | null {
  const n = numLike(v);
  return n !== null && Number.isInteger(n) && n >= 1 && n <= 5 ? n : null;
}

/** A review from a backend record; missing fields take their defaults, nothing throws. */
export function mapReview(raw: unknown): ProviderReview {
  const r: Rec = isRecord(raw) ? raw : {};
  return {
    id: text(r.id),
    provider_id: text(r.providerId),
    user_id: strOrNull(r.userId),
    user_name: text(r.userName),
    avatar_url: strOrNull(r.avatarUrl),
    rating: stars(r.rating) ?? 0,
    text: strOrNull(r.text),
    created_at: str(r.createdAt) || new Date().toISOString(),
  };
}

/** A review as this device stores it; null for anything without an id, a provider or its stars. */
export function parseStoredReview(v: unknown): ProviderReview | null {
  if (!isRecord(v)) return null;
  const id = text(v.id);
  const provider = text(v.provider_id);
  const rating = stars(v.rating);
  if (id === '' || provider === '' || rating === null) return null;
  return {
    id,
    provider_id: provider,
    user_id: strOrNull(v.user_id),
    user_name: text(v.user_name),
    avatar_url: strOrNull(v.avatar_url),
    rating,
    text: strOrNull(v.text),
    created_at: str(v.created_at),
  };
}

/**
 * The mean of whole-star ratings to one decimal, halves rounding up. Worked on the whole numbers
 * (sum × 10 ÷ count), so 17 ones and 3 twos give 1.2 where 1.15 × 10 in floating point would give 1.1.
 */
export function meanRating(ratings: readonly number[]): number {
  return roundedMean(
    ratings.reduce((a, b) => a + b, 0),
    ratings.length,
  );
}

/** The mean of whole numbers to one decimal, halves up; 0 for none. */
export function roundedMean(sum: number, count: number): number {
  return count === 0 ? 0 : Math.round((sum * 10) / count) / 10;
}

/** The figures of a provider from its reviews alone (followers unknown). */
export function reviewStats(reviews: readonly ProviderReview[]): ProviderStats {
  const rated = reviews.filter((r) => r.rating > 0).map((r) => r.rating);
  return { rating: meanRating(rated), reviews: reviews.length, followers: null };
}

/**
 * Figures by provider from the reviews and followed ids stored on this device: every provider with a
 * review or a follow has an entry, the others none.
 */
export function deviceStats(
  reviews: readonly ProviderReview[],
  followed: readonly string[],
): Map<string, ProviderStats> {
  const sums = new Map<string, { sum: number; count: number }>();
  for (const r of reviews) {
    const s = sums.get(r.provider_id);
    if (s) {
      s.sum += r.rating;
      s.count += 1;
    } else {
      sums.set(r.provider_id, { sum: r.rating, count: 1 });
    }
  }
  const out = new Map<string, ProviderStats>();
  for (const [id, { sum, count }] of sums) {
    out.set(id, { rating: roundedMean(sum, count), reviews: count, followers: 0 });
  }
  for (const id of new Set(followed)) {
    const s = out.get(id);
    if (s) s.followers = 1;
    else out.set(id, { rating: 0, reviews: 0, followers: 1 });
  }
  return out;
}

/** The first of the values that is a non-empty text. */
function firstText(...values: unknown[]): string | null {
  for (const v of values) if (typeof v === 'string' && v !== '') return v;
  return null;
}

/** The first of the values that is a text, the empty one included. */
function firstPresent(...values: unknown[]): string | null {
  for (const v of values) if (typeof v === 'string') return v;
  return null;
}

/** A user summary from a backend user record. */
export function mapU(raw: unknown): UserSummary {
  const r: Rec = isRecord(raw) ? raw : {};
  return {
    id: text(r.id),
    name: firstText(r.fullName, r.name) ?? 'User',
    avatar: firstPresent(r.avatarUrl, r.avatar),
  };
}

/** A user summary as this device stores it; null without an id. */
export function parseStoredUser(v: unknown): UserSummary | null {
  if (!isRecord(v)) return null;
  const id = text(v.id);
  if (id === '') return null;
  return { id, name: text(v.name) || 'User', avatar: strOrNull(v.avatar) };
}

/** A followed provider id as stored: a non-empty text. */
export function parseStoredId(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}
