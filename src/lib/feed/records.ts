// The feed's records: posts, their figures and comments, as the app holds them, built from backend
// replies (camelCase) or from what this device stored (the app's own snake_case form). Nothing here throws.
import { isRecord, numLike, str, strOrNull, text, type Rec } from '@/lib/data/guards';
import { isPlainId } from '@/lib/data/ids';

/** The longest video a post may carry, in seconds. */
export const MAX_VIDEO_SECONDS = 300;

/**
 * One feed post. Posts stored on this device and the built-in ones carry fewer fields than the backend's:
 * an absent field reads as null or false.
 */
export type Post = {
  id: string;
  /** The author's provider id; null for the official posts. */
  author_id?: string | null;
  /** The backend account that wrote it. */
  owner_id?: string | null;
  author_name: string;
  /** Lower case: a provider type, or "system" for official posts. */
  author_type: string;
  author_avatar?: string | null;
  verified: boolean;
  text: string;
  image_url: string | null;
  video_url?: string | null;
  video_thumb_url?: string | null;
  /** Whole seconds, when known. */
  duration_sec?: number | null;
  /** Storage key of an uploaded video; kept on device posts, read by nothing. */
  video_key?: string | null;
  /** An official post by a public-health body. */
  is_system?: boolean;
  /** Short name of the body that issued an official post. */
  source?: string | null;
  /** ISO 8601 */
  created_at: string;
};

/** What publishing hands to the service: the author from the user's own provider record, and the content. */
export type NewPost = {
  author_id: string;
  author_name: string;
  author_type: string;
  author_avatar: string | null;
  verified: boolean;
  /** Already trimmed; may be empty with a picture or a video. */
  text: string;
  image_url: string | null;
  video_key: string | null;
  duration_sec: number | null;
};

export type Comment = {
  id: string;
  post_id: string;
  /** Absent on comments written on this device. */
  user_id?: string | null;
  user_name: string;
  avatar_url: string | null;
  text: string;
  /** ISO 8601 */
  created_at: string;
};

/** The figures of one post. */
export type PostMeta = { likes: number; liked: boolean; comments: number };

export type PostMetaMap = Record<string, PostMeta>;

export const NO_META: Readonly<PostMeta> = Object.freeze({ likes: 0, liked: false, comments: 0 });

export const emptyMeta = (): PostMeta => ({ likes: 0, liked: false, comments: 0 });

/** A map keyed by post id that no id (not even "__proto__") can reach behind. */
export const metaMap = (): PostMetaMap => Object.create(null) as PostMetaMap;

/** One post's figures in a map; none for a post without an entry. */
export function metaOf(map: PostMetaMap, id: string): PostMeta {
  return Object.prototype.hasOwnProperty.call(map, id) ? map[id] : NO_META;
}

/** A copy of the map with one post's figures replaced. */
export function withMeta(map: PostMetaMap, id: string, meta: PostMeta): PostMetaMap {
  const next = Object.assign(metaMap(), map);
  next[id] = meta;
  return next;
}

const missing = (v: unknown) => v === undefined || v === null;

/** A backend flag: true unless it is false, 0 or the empty text; false when missing. */
function flag(v: unknown): boolean {
  return !missing(v) && v !== false && v !== 0 && v !== '';
}

/** An id-like field: null when missing, else its text (a number as text). */
function idOrNull(v: unknown): string | null {
  if (missing(v)) return null;
  const t = text(v);
  return t === '' ? null : t;
}

const stamp = (v: unknown) => (typeof v === 'string' && v !== '' ? v : new Date().toISOString());

/** A finite number, numeric text read as one; else null. */
const seconds = (v: unknown) => numLike(v);

/** A backend post as the app holds it; null for anything that is no record or has no id. */
export function mapPost(raw: unknown): Post | null {
  if (!isRecord(raw)) return null;
  const id = text(raw.id);
  if (id === '') return null;
  const type = missing(raw.authorType) ? '' : text(raw.authorType).toLowerCase();
  return {
    id,
    author_id: idOrNull(missing(raw.providerId) ? raw.authorId : raw.providerId),
    owner_id: idOrNull(raw.authorId),
    author_name: text(raw.authorName),
    author_type: type === '' ? 'clinic' : type,
    author_avatar: strOrNull(raw.authorAvatar),
    verified: flag(raw.verified),
    text: text(raw.text),
    image_url: strOrNull(raw.imageUrl),
    video_url: strOrNull(raw.videoUrl),
    video_thumb_url: strOrNull(raw.videoThumbUrl),
    duration_sec: seconds(raw.durationSec),
    is_system: flag(raw.isSystem),
    source: strOrNull(raw.source),
    created_at: stamp(raw.createdAt),
  };
}

/** A backend comment as the app holds it; null for anything that is no record or has no id. */
export function mapComment(raw: unknown): Comment | null {
  if (!isRecord(raw)) return null;
  const id = text(raw.id);
  if (id === '') return null;
  return {
    id,
    post_id: text(raw.postId),
    user_id: idOrNull(raw.userId),
    user_name: text(raw.userName),
    avatar_url: strOrNull(raw.avatarUrl),
    text: text(raw.text),
    created_at: stamp(raw.createdAt),
  };
}

const count = (v: unknown) => {
  const n = numLike(v);
  return n !== null && n > 0 ? Math.floor(n) : 0;
};

/** One post's figures from a reply; missing or odd figures count as 0 and not liked. */
export function mapMeta(raw: unknown): PostMeta {
  const r: Rec = isRecord(raw) ? raw : {};
  return { likes: count(r.likes), liked: r.liked === true, comments: count(r.comments) };
}

/** The "/feed/meta" reply as a map; an empty reply is an empty map, anything but an object is refused. */
export function mapMetaReply(reply: unknown): PostMetaMap | null {
  if (missing(reply)) return metaMap();
  if (!isRecord(reply)) return null;
  const out = metaMap();
  for (const [id, raw] of Object.entries(reply)) out[id] = mapMeta(raw);
  return out;
}

/** A post this device stored, with the fields it was stored with; null for what cannot be one. */
export function readStoredPost(v: unknown): Post | null {
  if (!isRecord(v) || !isPlainId(v.id) || typeof v.created_at !== 'string') return null;
  const post: Post = {
    id: v.id,
    author_id: idOrNull(v.author_id),
    owner_id: idOrNull(v.owner_id),
    author_name: str(v.author_name),
    author_type: str(v.author_type).toLowerCase() || 'clinic',
    author_avatar: strOrNull(v.author_avatar),
    verified: v.verified === true,
    text: str(v.text),
    image_url: strOrNull(v.image_url),
    video_key: strOrNull(v.video_key),
    duration_sec: seconds(v.duration_sec),
    created_at: v.created_at,
  };
  return post;
}

/** A comment this device stored; null for what cannot be one. */
export function readStoredComment(v: unknown): Comment | null {
  if (!isRecord(v) || typeof v.id !== 'string' || v.id === '' || typeof v.post_id !== 'string') return null;
  if (typeof v.created_at !== 'string') return null;
  return {
    id: v.id,
    post_id: v.post_id,
    user_name: str(v.user_name),
    avatar_url: strOrNull(v.avatar_url),
    text: str(v.text),
    created_at: v.created_at,
  };
}

/** The body of POST "/feed": the text, and each media field only when it has a value. */
export function toPostBody(post: Pick<NewPost, 'text' | 'image_url' | 'video_key' | 'duration_sec'>): Rec {
  const body: Rec = { text: str(post.text) };
  if (!missing(post.image_url)) body.imageUrl = post.image_url;
  if (!missing(post.video_key)) body.videoKey = post.video_key;
  if (!missing(post.duration_sec)) body.durationSec = post.duration_sec;
  return body;
}

/** Icon glyph per author type; any other type takes "business". */
export const AUTHOR_TYPE_ICONS = {
  hospital: 'medkit',
  clinic: 'medical',
  doctor: 'person',
  lab: 'flask',
  pharmacy: 'bandage',
  system: 'shield-checkmark',
} as const;

export type AuthorGlyph = (typeof AUTHOR_TYPE_ICONS)[keyof typeof AUTHOR_TYPE_ICONS] | 'business';

export function authorGlyph(type: string | null | undefined): AuthorGlyph {
  const key = typeof type === 'string' ? type : '';
  return Object.prototype.hasOwnProperty.call(AUTHOR_TYPE_ICONS, key)
    ? AUTHOR_TYPE_ICONS[key as keyof typeof AUTHOR_TYPE_ICONS]
    : 'business';
}
