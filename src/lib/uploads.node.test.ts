import { withTestBackend } from '../../jest/backend';
import { ApiError, setTokens } from './api';
import { settings } from './config';
import { TimeoutError } from './data/fetch';
import { uploadTiming, uploadVideo, videoKind } from './uploads';

const backend = withTestBackend();

test.each([
  ['file:///data/clip.MOV', 'mov', 'video/quicktime'],
  ['file:///data/clip.webm?token=a.b#t=1.5', 'webm', 'video/webm'],
  ['content://media/clip.mkv#frag.x', 'mkv', 'video/x-matroska'],
  ['file:///data/clip.3gp', '3gp', 'video/3gpp'],
  ['file:///data/clip.m4v', 'mp4', 'video/mp4'],
  ['file:///data/clip.avi', 'mp4', 'video/mp4'],
  ['content://media/external/video/42', 'mp4', 'video/mp4'],
  ['file:///data/clip.', 'mp4', 'video/mp4'],
  ['blob:http://127.0.0.1/7?name=a.mov', 'mp4', 'video/mp4'],
])('a video at %s is sent as %s', (uri, ext, contentType) => {
  expect(videoKind(uri)).toEqual({ ext, contentType });
});

describe('upload', () => {
  const bytes = Buffer.from([0, 1, 2, 250, 251]);

  beforeEach(() => {
    backend.on('GET', '/files/clip.MOV', { headers: { 'content-type': 'video/quicktime' }, body: bytes });
    backend.on('POST', '/storage/presign-upload', (req) => ({
      body: { url: `${backend.url}/bucket/obj-1?sig=x`, key: `videos/${req.body.ext}/obj-1` },
    }));
  });

  test('presigns, then puts the bytes to the presigned address without the access token', async () => {
    await setTokens('A1');
    backend.on('PUT', '/bucket/obj-1', { status: 200 });
    expect(await uploadVideo(`${backend.url}/files/clip.MOV`)).toBe('videos/mov/obj-1');

    const [presign] = backend.calls('POST', '/storage/presign-upload');
    expect(presign.body).toEqual({ folder: 'videos', contentType: 'video/quicktime', ext: 'mov' });
    expect(presign.headers.authorization).toBe('Bearer A1');
    const [put] = backend.calls('PUT', '/bucket/obj-1');
    expect(put.search).toBe('?sig=x');
    expect(put.headers['content-type']).toBe('video/quicktime');
    expect(put.headers.authorization).toBeUndefined();
    expect(put.rawBody.equals(bytes)).toBe(true);
  });

  test('a refused PUT fails with its status and gives no key', async () => {
    backend.on('PUT', '/bucket/obj-1', { status: 403 });
    await expect(uploadVideo(`${backend.url}/files/clip.MOV`)).rejects.toThrow('upload-failed (403)');
  });

  test('a refused presign passes the client error on and sends no bytes', async () => {
    backend.on('POST', '/storage/presign-upload', { status: 400, body: { message: 'Bad folder' } });
    await expect(uploadVideo(`${backend.url}/files/clip.MOV`)).rejects.toEqual(
      new ApiError('Bad folder', 400),
    );
    expect(backend.calls('PUT', '/bucket/obj-1')).toHaveLength(0);
  });

  test.each([
    ['a storage that never answers the PUT', 'PUT', '/bucket/obj-1', { hang: true }],
    ['a storage whose reply stalls after its head', 'PUT', '/bucket/obj-1', { body: 'stored', stall: true }],
    ['a local file that never finishes', 'GET', '/files/clip.MOV', { body: 'abcdef', stall: true }],
  ])('%s fails at its time limit', async (_name, method, path, reply) => {
    jest.replaceProperty(uploadTiming, 'readTimeout', 200);
    jest.replaceProperty(uploadTiming, 'putTimeout', 200);
    backend.on('PUT', '/bucket/obj-1', { status: 200 });
    backend.on(method, path, reply);
    const t0 = Date.now();
    await expect(uploadVideo(`${backend.url}/files/clip.MOV`)).rejects.toBeInstanceOf(TimeoutError);
    expect(Date.now() - t0).toBeLessThan(3000);
  });

  test('without a backend nothing is sent', async () => {
    jest.replaceProperty(settings, 'API_URL', '');
    await expect(uploadVideo('file:///a.mp4')).rejects.toThrow('storage-not-configured');
    expect(backend.requests).toHaveLength(0);
  });
});
