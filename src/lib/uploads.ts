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

/** Sends a local file's bytes to storage and gives the object key. */
export async function uploadToStorage(
  localUri: string,
  folder: string,
  contentType: string,
  ext: string,
): Promise<string> {
  if (!apiConfigured()) throw new Error('storage-not-configured');
  const { url, key } = await presignUpload(folder, contentType, ext);
  // Each step has a time limit: a file that cannot be read or a storage that stops answering fails
  // the upload ("timeout") rather than leaving it pending.
  const bytes = await withTimeLimit(uploadTiming.readTimeout, async (signal) =>
    (await fetch(localUri, { signal })).blob(),
  );
  // Straight to the presigned address: no access token and no retry.
  const res = await fetchText(
    url,
    { method: 'PUT', headers: { 'Content-Type': contentType }, body: bytes },
    uploadTiming.putTimeout,
  );
  if (!res.ok) throw new Error(`upload-failed (${res.status})`);
  return key;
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
