// Uploads into the backend's object storage through a presigned address.
import { ApiError, apiPost } from './api';
import { apiConfigured } from './config';
import { fetchText, withTimeLimit } from './data/fetch';
import { asRecord } from './data/guards';

/** Time limits in milliseconds; tests shorten them. */
export const uploadTiming = {
  /** Reading the local file into memory. */
  readTimeout: 30_000,
  /** The PUT of the bytes, its reply included. */
  putTimeout: 120_000,
};

const VIDEO_TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mkv: 'video/x-matroska',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
};

/** Asks the backend for a one-time upload address and the key the object will have. */
export async function presignUpload(
  folder: string,
  contentType: string,
  ext: string,
): Promise<{ url: string; key: string }> {
  const reply = await apiPost('/storage/presign-upload', { folder, contentType, ext });
  const r = asRecord(reply);
  if (typeof r.url !== 'string' || r.url === '' || typeof r.key !== 'string' || r.key === '') {
    throw new ApiError('invalid-response', 0);
  }
  return { url: r.url, key: r.key };
}

/** Sends a local file's bytes to a presigned address; gives that address and the object key. */
async function putToStorage(
  localUri: string,
  folder: string,
  contentType: string,
  ext: string,
): Promise<{ url: string; key: string }> {
  if (!apiConfigured()) throw new Error('storage-not-configured');
  const presigned = await presignUpload(folder, contentType, ext);
  // Each step has a time limit: a file that cannot be read or a storage that stops answering fails
  // the upload ("timeout") rather than leaving it pending.
  const bytes = await withTimeLimit(uploadTiming.readTimeout, async (signal) =>
    (await fetch(localUri, { signal })).blob(),
  );
  // Straight to the presigned address: no access token and no retry.
  const res = await fetchText(
    presigned.url,
    { method: 'PUT', headers: { 'Content-Type': contentType }, body: bytes },
    uploadTiming.putTimeout,
  );
  if (!res.ok) throw new Error(`upload-failed (${res.status})`);
  return presigned;
}

/** Sends a local file's bytes to storage and gives the object key. */
export async function uploadToStorage(
  localUri: string,
  folder: string,
  contentType: string,
  ext: string,
): Promise<string> {
  return (await putToStorage(localUri, folder, contentType, ext)).key;
}

/** The extension and content type a video is sent with; anything unknown is sent as mp4. */
export function videoKind(localUri: string): { ext: string; contentType: string } {
  const address = localUri.replace(/[?#][\s\S]*$/, '');
  const dot = address.lastIndexOf('.');
  const raw = (dot < 0 ? address : address.slice(dot + 1)).toLowerCase();
  const ext = raw in VIDEO_TYPES ? raw : 'mp4';
  return { ext, contentType: VIDEO_TYPES[ext] };
}

/** Uploads a video into the folder "videos" and gives its object key. */
export function uploadVideo(localUri: string): Promise<string> {
  const { ext, contentType } = videoKind(localUri);
  return uploadToStorage(localUri, 'videos', contentType, ext);
}

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

const JPEG = { ext: 'jpg', contentType: 'image/jpeg' } as const;

const EXT_OF_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/**
 * The extension and content type a picture is sent with: a data: address's media type, else the
 * address's extension (jpg, jpeg, png, webp, heic); anything else is sent as a JPEG.
 */
export function imageKind(localUri: string): { ext: string; contentType: string } {
  const data = /^data:([^;,]*)/i.exec(localUri);
  if (data) {
    const type = data[1].trim().toLowerCase();
    if (!own(EXT_OF_TYPE, type)) return JPEG;
    return { ext: EXT_OF_TYPE[type], contentType: type === 'image/jpg' ? 'image/jpeg' : type };
  }
  const address = localUri.replace(/[?#][\s\S]*$/, '');
  const dot = address.lastIndexOf('.');
  const slash = address.lastIndexOf('/');
  const raw = dot > slash ? address.slice(dot + 1).toLowerCase() : '';
  return own(IMAGE_TYPES, raw) ? { ext: raw, contentType: IMAGE_TYPES[raw] } : JPEG;
}

/**
 * The address a picture is kept under. With a backend, a picture on the device goes into the folder
 * (by default "images") and its storage address (the presigned address without its query) comes back; an address
 * that is already on the web ("http…") comes back unchanged. Without a backend the picture stays where
 * it is and its own address comes back. Fails when the upload fails.
 */
export async function uploadImage(localUri: string, folder = 'images'): Promise<string> {
  if (!apiConfigured() || localUri.startsWith('http')) return localUri;
  const { ext, contentType } = imageKind(localUri);
  const { url } = await putToStorage(localUri, folder, contentType, ext);
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}
