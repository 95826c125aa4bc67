// The feed's short texts and the like flip: pure helpers shared by the feed tab, post detail and the player.
import type { PostMeta } from './records';

/**
 * How old a post or comment is: minutes below an hour (at least 1), whole hours below a day, then whole
 * days; "1m" for a time in the future or one that cannot be read. The unit letters are the same in
 * every language.
 */
export function postAge(createdAt: string, now: number = Date.now()): string {
  const at = Date.parse(createdAt);
  const s = Number.isFinite(at) ? Math.floor((now - at) / 1000) : 0;
  if (s < 3600) return `${Math.max(1, Math.floor(s / 60))}m`;
  if (s < 86400) return `${Math.floor(s / 3600)}h`;
  return `${Math.floor(s / 86400)}d`;
}

/** A video's length as "m:ss"; none for a missing, 0 or negative length. */
export function durationText(durationSec: number | null | undefined): string | null {
  if (typeof durationSec !== 'number' || !Number.isFinite(durationSec) || durationSec <= 0) return null;
  const minutes = Math.floor(durationSec / 60);
  const secs = Math.floor(durationSec % 60);
  return `${minutes}:${secs < 10 ? '0' : ''}${secs}`;
}

/** The Like action's label: the count when above 0, then " Like". */
export function likeLabel(likes: number): string {
  return `${likes > 0 ? likes : ''} Like`;
}

/**
 * The comment figure: the count when above 0, then " Comment"; with `plural`, "s" unless the count is
 * exactly 1 (post detail), without it the same word for every count (the feed's rows).
 */
export function commentLabel(comments: number, plural = false): string {
  const word = plural && comments !== 1 ? ' Comments' : ' Comment';
  return `${comments > 0 ? comments : ''}${word}`;
}

/** The figures after a press on Like: the opposite state, the count one up or down, never below 0. */
export function flipLike(meta: PostMeta): PostMeta {
  return {
    ...meta,
    liked: !meta.liked,
    likes: Math.max(0, meta.liked ? meta.likes - 1 : meta.likes + 1),
  };
}
