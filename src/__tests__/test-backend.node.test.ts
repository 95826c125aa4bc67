// The test backend's stateful collection, over HTTP as the app meets it.
import { withTestBackend } from '../../jest/backend';

/**
 * Shared by the tests below; each registers the collection it needs and expects ids counted from
 * its own items.
 */
const backend = withTestBackend();

/**
 * A string body is sent as it stands, so that a test can send JSON that is not an object; other
 * values are serialised, and undefined sends no body.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(backend.url + path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // Every reply is parsed, so an error reply must carry JSON too.
  return { status: res.status, body: await res.json() };
}

describe('a collection', () => {
  test('what is created is listed, given by id and updated, and the test sees the same items', async () => {
    const bookings = backend.collection('/appointments', {
      items: [{ id: 'a1', providerId: 'p1', status: 'confirmed' }],
      idPrefix: 'a',
    });
    const created = await call('POST', '/appointments', { providerId: 'p2', status: 'pending' });
    // The prefix is "a" and a1 is taken, so the new item becomes a2.
    expect(created).toEqual({ status: 201, body: { id: 'a2', providerId: 'p2', status: 'pending' } });

    expect((await call('GET', '/appointments')).body.map((a: { id: string }) => a.id)).toEqual(['a1', 'a2']);
    // A patch merges its fields but cannot change the id: "other" is dropped and providerId stays.
    expect(await call('PATCH', '/appointments/a2', { status: 'cancelled', id: 'other' })).toEqual({
      status: 200,
      body: { id: 'a2', providerId: 'p2', status: 'cancelled' },
    });
    expect(await call('GET', '/appointments/a2')).toEqual({
      status: 200,
      body: { id: 'a2', providerId: 'p2', status: 'cancelled' },
    });
    expect(bookings.get('a2')).toEqual({ id: 'a2', providerId: 'p2', status: 'cancelled' });

    // what the test adds is served as well, and nothing it is given changes the stored items
    bookings.create({ id: 'a9', providerId: 'p3' });
    // Writes to what list() handed out; the reply below must still say "confirmed" for a1.
    bookings.list()[0].status = 'changed';
    expect((await call('GET', '/appointments')).body).toEqual([
      { id: 'a1', providerId: 'p1', status: 'confirmed' },
      { id: 'a2', providerId: 'p2', status: 'cancelled' },
      { id: 'a9', providerId: 'p3' },
    ]);
  });

  test('a new item never takes an id in use', async () => {
    backend.collection('/posts', { items: [{ id: '2', text: 'seeded' }] });
    const ids = [];
    for (const text of ['one', 'two']) ids.push((await call('POST', '/posts', { text })).body.id);
    // Numbering starts at 1 and steps over the seeded 2.
    expect(ids).toEqual(['1', '3']);
    // Asking for an id in use gives the next free one, 4, instead of replacing the item or
    // failing.
    expect((await call('POST', '/posts', { id: '3', text: 'taken' })).body.id).toBe('4');
  });

  test('the list reply can be shaped, newest first in an envelope', async () => {
    // Copied before reversing, because reverse() works in place and would turn round the array it
    // was given.
    backend.collection('/posts', { shape: (items) => ({ items: [...items].reverse() }) });
    await call('POST', '/posts', { text: 'first' });
    await call('POST', '/posts', { text: 'second' });
    expect((await call('GET', '/posts')).body.items.map((p: { text: string }) => p.text)).toEqual([
      'second',
      'first',
    ]);
  });

  // An unknown id gives 404. The two string bodies are valid JSON but a list and a text, not
  // objects, and give 400.
  test.each([
    ['GET', '/posts/9', undefined, 404],
    ['PATCH', '/posts/9', { text: 'x' }, 404],
    ['POST', '/posts', '[1]', 400],
    ['PATCH', '/posts/1', '"text"', 400],
  ])('%s %s with %j: %i, and nothing changes', async (method, path, body, status) => {
    // Seeded without an id, the item gets 1, so PATCH /posts/1 finds it and its 400 comes from the
    // body alone.
    const posts = backend.collection('/posts', { items: [{ text: 'kept' }] });
    expect((await call(method, path, body)).status).toBe(status);
    expect(posts.list()).toEqual([{ id: '1', text: 'kept' }]);
  });
});
