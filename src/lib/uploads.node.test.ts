/*
 * Runs the upload functions against a single test backend that plays the API, the host of the
 * source file and the object storage at once. The two tables check how an address alone decides
 * extension and content type. The other tests follow an upload from presign through reading the
 * file to the PUT, then inspect the requests the backend recorded. Each group registers its usual
 * replies before each test, and a test that needs a failure registers another reply for the same
 * method and path, which has to take the place of the first.
 */
import { withTestBackend } from '../../jest/backend';
import { ApiError, setTokens } from './api';
import { settings } from './config';
import { TimeoutError } from './data/fetch';
import { imageKind, uploadImage, uploadTiming, uploadVideo, videoKind } from './uploads';

/**
 * Shared by the whole file. Checks that take the first recorded call, or expect none, hold only if
 * the record starts empty for each test.
 */
const backend = withTestBackend();

// The query and fragment are cut before the last dot is sought, so "clip.webm?token=a.b#t=1.5"
// still yields webm. In the blob address the name in the query is dropped and the last dot lies in
// the host, leaving "1/7", which is no known type and falls back to mp4.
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
  // 250 and 251 cannot occur in valid UTF-8, so decoding the file as text anywhere on the way
  // would alter the bytes and fail the comparison.
  const bytes = Buffer.from([0, 1, 2, 250, 251]);

  // The PUT has no reply here because its outcome is what the tests vary. The source can be an
  // http address since `uploadVideo`, unlike `uploadImage`, fetches whatever address it gets.
  beforeEach(() => {
    backend.on('GET', '/files/clip.MOV', { headers: { 'content-type': 'video/quicktime' }, body: bytes });
    // The key is built from the `ext` in the request, so getting "videos/mov/obj-1" back shows
    // that the extension reached the backend.
    backend.on('POST', '/storage/presign-upload', (req) => ({
      body: { url: `${backend.url}/bucket/obj-1?sig=x`, key: `videos/${req.body.ext}/obj-1` },
    }));
  });

  test('presigns, then puts the bytes to the presigned address without the access token', async () => {
    // A token must be set first, or its absence from the PUT would prove nothing.
    await setTokens('A1');
    backend.on('PUT', '/bucket/obj-1', { status: 200 });
    expect(await uploadVideo(`${backend.url}/files/clip.MOV`)).toBe('videos/mov/obj-1');

    const [presign] = backend.calls('POST', '/storage/presign-upload');
    expect(presign.body).toEqual({ folder: 'videos', contentType: 'video/quicktime', ext: 'mov' });
    expect(presign.headers.authorization).toBe('Bearer A1');
    const [put] = backend.calls('PUT', '/bucket/obj-1');
    // The presigned address has to be used whole, query included; only `uploadImage` strips the
    // query, and only from its result.
    expect(put.search).toBe('?sig=x');
    expect(put.headers['content-type']).toBe('video/quicktime');
    expect(put.headers.authorization).toBeUndefined();
    expect(put.rawBody.equals(bytes)).toBe(true);
  });

  test('a refused PUT fails with its status and gives no key', async () => {
    // Presign and file read both succeed here, so the error can only come from the status check
    // after the PUT.
    backend.on('PUT', '/bucket/obj-1', { status: 403 });
    await expect(uploadVideo(`${backend.url}/files/clip.MOV`)).rejects.toThrow('upload-failed (403)');
  });

  test('a refused presign passes the client error on and sends no bytes', async () => {
    backend.on('POST', '/storage/presign-upload', { status: 400, body: { message: 'Bad folder' } });
    await expect(uploadVideo(`${backend.url}/files/clip.MOV`)).rejects.toEqual(
      new ApiError('Bad folder', 400),
    );
    // The presign is awaited before the file is read, so its failure ends the upload before there
    // is anything to send.
    expect(backend.calls('PUT', '/bucket/obj-1')).toHaveLength(0);
  });

  // The first two cases run into `putTimeout`, the third into `readTimeout`. The stalled replies
  // show that each limit must cover the body too, not just the arrival of the headers.
  test.each([
    ['a storage that never answers the PUT', 'PUT', '/bucket/obj-1', { hang: true }],
    ['a storage whose reply stalls after its head', 'PUT', '/bucket/obj-1', { body: 'stored', stall: true }],
    ['a local file that never finishes', 'GET', '/files/clip.MOV', { body: 'abcdef', stall: true }],
  ])('%s fails at its time limit', async (_name, method, path, reply) => {
    jest.replaceProperty(uploadTiming, 'readTimeout', 200);
    jest.replaceProperty(uploadTiming, 'putTimeout', 200);
    // Registered before the case's own reply: the first two cases replace it, while the third
    // keeps it so that only the file read can stall.
    backend.on('PUT', '/bucket/obj-1', { status: 200 });
    backend.on(method, path, reply);
    const t0 = Date.now();
    await expect(uploadVideo(`${backend.url}/files/clip.MOV`)).rejects.toBeInstanceOf(TimeoutError);
    // Two limits of 200 ms add up to 400 ms at most; the bound leaves room for a slow machine yet
    // stays far below the normal 30 seconds.
    expect(Date.now() - t0).toBeLessThan(3000);
  });

  test('without a backend nothing is sent', async () => {
    jest.replaceProperty(settings, 'API_URL', '');
    await expect(uploadVideo('file:///a.mp4')).rejects.toThrow('storage-not-configured');
    expect(backend.requests).toHaveLength(0);
  });
});

// A data: address is judged by its media type, anything else by its extension. "photo.constructor"
// needs the own-property lookup, as a plain `in` would find the inherited `constructor`. In
// "data.dir/photo" the dot precedes the last slash, so it starts no extension.
test.each([
  ['data:image/png;base64,iVBO', 'png', 'image/png'],
  ['data:image/webp;base64,UklG', 'webp', 'image/webp'],
  ['data:image/jpeg;base64,/9j/', 'jpg', 'image/jpeg'],
  ['data:IMAGE/HEIC;base64,AAAA', 'heic', 'image/heic'],
  ['data:image/gif;base64,R0lG', 'jpg', 'image/jpeg'],
  ['data:,plain', 'jpg', 'image/jpeg'],
  ['file:///data/photo.PNG', 'png', 'image/png'],
  ['file:///data/photo.jpeg?x=1', 'jpeg', 'image/jpeg'],
  ['file:///data/photo.heic#a.png', 'heic', 'image/heic'],
  ['file:///data/photo.webp', 'webp', 'image/webp'],
  ['file:///data/photo.gif', 'jpg', 'image/jpeg'],
  ['file:///data/photo.constructor', 'jpg', 'image/jpeg'],
  ['content://media/external/images/42', 'jpg', 'image/jpeg'],
  ['file:///data.dir/photo', 'jpg', 'image/jpeg'],
])('a picture at %s is sent as %s', (uri, ext, contentType) => {
  expect(imageKind(uri)).toEqual({ ext, contentType });
});

describe('uploadImage', () => {
  const png = Buffer.from([137, 80, 78, 71, 1, 2, 3]);

  beforeEach(() => {
    backend.on('GET', '/files/photo.png', { headers: { 'content-type': 'image/png' }, body: png });
    backend.on('POST', '/storage/presign-upload', (req) => ({
      body: { url: `${backend.url}/bucket/img-1?X-Sig=abc&exp=9`, key: `images/img-1.${req.body.ext}` },
    }));
    backend.on('PUT', '/bucket/img-1', { status: 200 });
  });

  test('a picture on the device is put into "images" and its address comes back without the query', async () => {
    expect(await uploadImage(`${backend.url}/files/photo.png`)).toBe(`${backend.url}/files/photo.png`);
    // an address on the web is kept as it is, and nothing is sent
    expect(backend.calls('POST', '/storage/presign-upload')).toHaveLength(0);

    // A data: address plays the picture on the device, because the backend's own address starts
    // with "http" and would be returned at once.
    const data = `data:image/png;base64,${png.toString('base64')}`;
    expect(await uploadImage(data)).toBe(`${backend.url}/bucket/img-1`);
    const [presign] = backend.calls('POST', '/storage/presign-upload');
    expect(presign.body).toEqual({ folder: 'images', contentType: 'image/png', ext: 'png' });
    const [put] = backend.calls('PUT', '/bucket/img-1');
    expect(put.headers['content-type']).toBe('image/png');
    expect(put.rawBody.equals(png)).toBe(true);
  });

  test('another folder can be named', async () => {
    expect(await uploadImage(`data:image/png;base64,${png.toString('base64')}`, 'avatars')).toBe(
      `${backend.url}/bucket/img-1`,
    );
    // The folder affects only the presign request; the storage address in this group is fixed, so
    // the result cannot reveal it.
    expect(backend.calls('POST', '/storage/presign-upload')[0].body).toMatchObject({ folder: 'avatars' });
  });

  test('a refused upload fails, so the caller does not keep a local address', async () => {
    backend.on('PUT', '/bucket/img-1', { status: 403 });
    await expect(uploadImage(`data:image/png;base64,${png.toString('base64')}`)).rejects.toThrow(
      'upload-failed (403)',
    );
  });

  test('without a backend the address comes back unchanged and nothing is sent', async () => {
    jest.replaceProperty(settings, 'API_URL', '');
    // The early return comes before the address is examined, so all three forms come back alike,
    // where `uploadVideo` rejects instead.
    for (const uri of ['file:///data/photo.jpg', 'data:image/png;base64,AAAA', 'https://x.test/a.jpg']) {
      expect(await uploadImage(uri)).toBe(uri);
    }
    expect(backend.requests).toHaveLength(0);
  });
});
