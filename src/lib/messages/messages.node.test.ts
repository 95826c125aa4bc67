/*
 * Runs the message functions against real device-storage calls and a scripted backend, then checks
 * what they return, what was stored and which requests went out. Storage is cleared and a token
 * set before each test, so a test starts with no messages and no welcome marker. The first group
 * repeats its tests in both modes, because the system correspondent is kept on the device either
 * way; the later groups each fix one mode. The own id sits in module state that outlasts a test
 * and is forgotten only through a token change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearTokens, setTokens, timing } from '@/lib/api';
import { settings } from '@/lib/config';
import { STORAGE } from '@/lib/data/keys';
import { setCountry } from '@/lib/region';
import { countryFor } from '@/lib/region/countries';

import type { ReplyOrHandler } from '../../../e2e/test-backend/server';
import { withTestBackend } from '../../../jest/backend';
import { storedValue } from '../../../jest/stored';
import {
  apiMyId,
  ensureWelcome,
  getThread,
  listThreads,
  MESSAGES_CAP,
  sendMessage,
  SYSTEM_ID,
  unreadCount,
  type Message,
} from '.';

const backend = withTestBackend();
const KEY = STORAGE.messages.key;
const SEEDED = STORAGE.messagesSeeded.key;
const TOKEN = 'A1';
const me = { id: 'local', name: 'Ama Mbah', avatar: null };

/**
 * Gives the reply only to a request carrying the test token, and a 401 to others. The reading
 * functions hide a failed call by answering from the device, so a lost token shows up here as
 * wrong data rather than as an error.
 */
const signedIn =
  (reply: ReplyOrHandler): ReplyOrHandler =>
  (req) =>
    req.headers.authorization === `Bearer ${TOKEN}`
      ? typeof reply === 'function'
        ? reply(req)
        : reply
      : { status: 401, body: { message: 'Unauthorized' } };

/**
 * Reads the stored list directly, since getThread would mark messages read while looking. A key
 * never written counts as an empty list.
 */
const held = async () => (await storedValue<Message[]>(KEY)) ?? [];
/**
 * Rejects one write only; the writes after it work again.
 */
const failNextWrite = () => jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

// The retry wait is cut down because some tests let the same call fail several times in a row.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.replaceProperty(timing, 'backoffStep', 1);
  await setTokens(TOKEN);
});

describe.each([
  { mode: 'no backend', withBackend: false },
  { mode: 'the test backend', withBackend: true },
])('the system correspondent with $mode', ({ withBackend }) => {
  // With the backend on, these replies add no threads and no unread messages, so the rows and
  // counts expected below come from the device in both modes.
  beforeEach(() => {
    if (!withBackend) jest.replaceProperty(settings, 'API_URL', '');
    backend.on('GET', '/messages/threads', signedIn({ body: [] }));
    backend.on('GET', '/messages/unread', signedIn({ body: { count: 0 } }));
  });

  test('the welcome is written once, greeting by the first word; later calls write nothing', async () => {
    // The second call starts while the first is pending and gets the same promise, so one pair is
    // written.
    await Promise.all([ensureWelcome('local', 'Ama Mbah'), ensureWelcome('local', 'Ama Mbah')]);
    // By now the shared promise is gone, and only the stored marker stops a second pair. The
    // greeting therefore stays with Ama.
    await ensureWelcome('local', 'Bo Tanyi');
    const stored = await held();
    expect(stored.map((m) => [m.from_id, m.from_name, m.to_id, m.read])).toEqual([
      [SYSTEM_ID, 'Quendra', 'local', false],
      [SYSTEM_ID, 'Quendra', 'local', false],
    ]);
    expect(stored[0].text).toMatch(/^Welcome to Quendra, Ama! This is your inbox\./);
    expect(stored[1].text).toMatch(/^Tip: keep your donor card/);
    // The tip is dated a second later so that it sorts after the welcome, although its id is only
    // one higher. Cutting four characters below removes "sys-" and leaves the number.
    expect(Date.parse(stored[1].created_at) - Date.parse(stored[0].created_at)).toBe(1000);
    expect(stored[1].id).toBe(`sys-${Number(stored[0].id.slice(4)) + 1}`);
    expect(await AsyncStorage.getItem(SEEDED)).toBe('1');
    const [row] = await listThreads();
    expect(row).toMatchObject({ peerId: SYSTEM_ID, peerName: 'Quendra', system: true, unread: 2 });
  });

  // Splitting an empty name gives one empty word, which is what the fallback replaces.
  test('a user without a name is greeted as "friend"', async () => {
    await ensureWelcome('local', '');
    expect((await held())[0].text).toMatch(/^Welcome to Quendra, friend!/);
  });

  test('the reply is stored 1.2 s later and counted until the conversation is opened', async () => {
    await ensureWelcome('local', 'Ama');
    expect(await unreadCount()).toBe(2);
    // Opening the conversation is what marks the two welcome messages read, so the count falls
    // from 2 to 0.
    await getThread(SYSTEM_ID);
    expect(await unreadCount()).toBe(0);

    expect(await sendMessage(SYSTEM_ID, '  Hello  ', me)).toEqual({});
    // The first two entries are the welcome pair; the sent message and its reply follow in the
    // order they were appended.
    const [, , mine, reply] = await held();
    expect(mine).toMatchObject({ from_id: 'local', to_id: SYSTEM_ID, text: 'Hello', read: true });
    expect(reply).toMatchObject({ from_id: SYSTEM_ID, to_id: 'local', read: false });
    expect(Date.parse(reply.created_at) - Date.parse(mine.created_at)).toBe(1200);
    // The user's own message is stored as read, so only the reply counts.
    expect(await unreadCount()).toBe(1);

    // the conversation shows only what the system sent, as it was when opened; then it is read
    const view = await getThread(SYSTEM_ID);
    expect(view.myId).toBe('local');
    // The view is taken before the stored messages are marked, so the reply still shows as unread
    // here although the count right after is 0.
    expect(view.messages.map((m) => [m.from_id, m.read])).toEqual([
      [SYSTEM_ID, true],
      [SYSTEM_ID, true],
      [SYSTEM_ID, false],
    ]);
    expect(await unreadCount()).toBe(0);
    // nothing of it reached the backend
    expect(backend.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  // 500 held plus the message and its reply make 502, so m-0 and m-1 go and m-2 becomes the first.
  // The reply is last, which puts the user's message second from the end.
  test('with 500 messages held, one more drops the oldest', async () => {
    const old = Array.from({ length: MESSAGES_CAP }, (_, i) => ({
      id: `m-${i}`,
      from_id: 'local',
      from_name: 'You',
      from_avatar: null,
      to_id: 'u2',
      text: `old ${i}`,
      created_at: new Date(Date.UTC(2026, 0, 1) + i * 1000).toISOString(),
      read: true,
    }));
    await AsyncStorage.setItem(KEY, JSON.stringify(old));
    // writing to the system correspondent adds two
    expect(await sendMessage(SYSTEM_ID, 'one more', me)).toEqual({});
    const stored = await held();
    expect(stored).toHaveLength(MESSAGES_CAP);
    expect(stored[0].id).toBe('m-2');
    expect(stored.at(-2)?.text).toBe('one more');
  });

  // A blank text succeeds without doing anything: it returns before the recipient is checked or a
  // mode is chosen.
  test.each(['', '   '])('the text %j sends and stores nothing', async (text) => {
    expect(await sendMessage('u2', text, me)).toEqual({});
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(backend.requests).toEqual([]);
  });

  // Such an id is refused before the mode matters, so it never becomes part of a request path.
  // Opening it reads the device instead, finds nothing unread and therefore writes nothing.
  test.each(['../admin', 'u 2', ''])('the id %j sends nothing and fails to send', async (id) => {
    expect(await sendMessage(id, 'Hi', me)).toEqual({ error: 'save-failed' });
    await getThread(id);
    expect(backend.requests).toEqual([]);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});

describe('with the test backend', () => {
  // A thread as the backend sends it, with one unread message from the peer. Fields in the last
  // argument replace the defaults.
  const thread = (peerId: string, at: string, over: object = {}) => ({
    peerId,
    peerName: `Name ${peerId}`,
    peerAvatar: null,
    unread: 1,
    last: { id: `l-${peerId}`, fromId: peerId, toId: 'u1', text: `from ${peerId}`, createdAt: at },
    ...over,
  });

  // The welcome is dated now, between the 2020 and 2099 threads, so the order shows that both
  // sources are sorted together. The backend's own "system" thread does not appear: the single
  // system row has the device's two unread. An empty peer name is shown as "User".
  test('the inbox: its threads beside the system row, newest first', async () => {
    backend.on(
      'GET',
      '/messages/threads',
      signedIn({
        body: [
          thread('u2', '2020-01-01T00:00:00.000Z'),
          thread('u3', '2099-01-01T00:00:00.000Z', { peerName: '', peerAvatar: 'c.png' }),
          thread('system', '2099-01-02T00:00:00.000Z'),
        ],
      }),
    );
    await ensureWelcome('local', 'Ama');
    expect(
      (await listThreads()).map((r) => [r.peerId, r.peerName, r.system, r.unread, r.peerAvatar]),
    ).toEqual([
      ['u3', 'User', false, 1, 'c.png'],
      [SYSTEM_ID, 'Quendra', true, 2, null],
      ['u2', 'Name u2', false, 1, null],
    ]);
  });

  // The first case throws inside the call, while the second succeeds with a body that is not an
  // array. Both must end at the device's list. The stored message has no avatar field and is still
  // listed.
  test.each<[string, ReplyOrHandler]>([
    ['a refused call', { status: 500, body: { message: 'down' } }],
    ['a reply that is no list', { body: { threads: [] } }],
  ])('%s falls back to the device', async (_name, reply) => {
    backend.on('GET', '/messages/threads', reply);
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([
        {
          id: 'a',
          from_id: 'local',
          from_name: 'You',
          to_id: 'u9',
          text: 'hi',
          created_at: '2026-01-01',
          read: true,
        },
      ]),
    );
    expect((await listThreads()).map((r) => [r.peerId, r.peerName])).toEqual([['u9', 'User']]);
  });

  // The newer message comes first in the reply and must stay there, as the backend's order is not
  // sorted again. A message without a sender is kept with an empty one.
  test('a thread in the backend’s order with the own id; the count adds the system’s unread', async () => {
    backend.on('GET', '/users/me', signedIn({ body: { id: 'u1' } }));
    backend.on(
      'GET',
      '/messages/thread/u2',
      signedIn({
        body: [
          { id: 'b', fromId: 'u1', toId: 'u2', text: 'second', createdAt: '2026-01-02' },
          {
            id: 'a',
            fromId: 'u2',
            fromName: 'Bo',
            fromAvatar: 'b.png',
            toId: 'u1',
            text: 'first',
            createdAt: '2026-01-01',
          },
          { id: 'c', toId: 'u1', text: 'no sender' },
        ],
      }),
    );
    backend.on('GET', '/messages/unread', signedIn({ body: { count: 3 } }));
    await ensureWelcome('local', 'Ama');
    const view = await getThread('u2');
    expect(view).toMatchObject({ myId: 'u1', peerName: 'Bo', peerAvatar: 'b.png' });
    expect(view.messages.map((m) => [m.id, m.from_id])).toEqual([
      ['b', 'u1'],
      ['a', 'u2'],
      ['c', ''],
    ]);
    // Three from the backend plus the two welcome messages. Opening u2 was answered by the backend
    // and marked nothing read on the device.
    expect(await unreadCount()).toBe(5);
  });

  test('the own id: a failure answers "me" for that call only; an answer is kept until the session changes', async () => {
    // The first call uses up all three failures through its retries and answers "me". The second
    // makes the fourth request and keeps "u1"; the third makes none.
    backend.queue('GET', '/users/me', [{ status: 500 }, { status: 500 }, { status: 500 }]);
    backend.on('GET', '/users/me', signedIn({ body: { id: 'u1' } }));
    expect(await apiMyId()).toBe('me');
    expect(await apiMyId()).toBe('u1');
    expect(await apiMyId()).toBe('u1');
    expect(backend.calls('GET', '/users/me')).toHaveLength(4);

    // a new session asks again, under its own token
    backend.on('GET', '/users/me', (req) => ({
      body: { id: req.headers.authorization === 'Bearer B1' ? 'u7' : 'u1' },
    }));
    await setTokens('B1');
    expect(await apiMyId()).toBe('u7');
    await clearTokens();
    backend.on('GET', '/users/me', { status: 401, body: { message: 'Unauthorized' } });
    expect(await apiMyId()).toBe('me');
  });

  test('an answer for a session that has ended is not kept', async () => {
    // The delay keeps the reply on its way while the token changes. The session number noted at
    // the start then no longer matches, so "u1" is not kept and the next call has to ask again.
    backend.on('GET', '/users/me', { delay: 100, body: { id: 'u1' } });
    const pending = apiMyId();
    await setTokens('B1');
    await pending;
    backend.on('GET', '/users/me', { body: { id: 'u7' } });
    expect(await apiMyId()).toBe('u7');
  });

  test('a refused send gives the backend’s message and stores nothing', async () => {
    // The queued refusal is used first, then the standing 201 answers. Two recorded posts for two
    // sends show that the 403 was not retried.
    backend.queue('POST', '/messages', [{ status: 403, body: { message: 'You cannot message this user' } }]);
    backend.on('POST', '/messages', signedIn({ status: 201, body: {} }));
    expect(await sendMessage('u2', ' Hi ', { id: 'u1', name: 'Ama' })).toEqual({
      error: 'You cannot message this user',
    });
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(await sendMessage('u2', ' Hi ', { id: 'u1', name: 'Ama' })).toEqual({});
    expect(backend.calls('POST', '/messages').map((r) => r.body)).toEqual([
      { toId: 'u2', text: 'Hi' },
      { toId: 'u2', text: 'Hi' },
    ]);
    // A successful send leaves no copy on the device either; the backend alone holds the
    // conversation.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  test('a failed thread read answers from the device and marks it read there', async () => {
    // The own id can be fetched here, yet the view says "local": once the thread call fails, the
    // whole view comes from the device and no part is mixed in.
    backend.on('GET', '/messages/thread/u2', { drop: true });
    backend.on('GET', '/users/me', { body: { id: 'u1' } });
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([
        {
          id: 'a',
          from_id: 'u2',
          from_name: 'Bo',
          to_id: 'local',
          text: 'hi',
          created_at: '2026-01-01',
          read: false,
        },
      ]),
    );
    const view = await getThread('u2');
    expect(view).toMatchObject({ myId: 'local', peerName: 'Bo' });
    expect(view.messages.map((m) => m.read)).toEqual([false]);
    expect((await held())[0].read).toBe(true);
  });
});

describe('without a backend', () => {
  beforeEach(() => jest.replaceProperty(settings, 'API_URL', ''));

  // The stored message carries the user's own name, which must not be taken for the peer's.
  test('a conversation where only the user wrote is named "User"; the count ignores the user’s own', async () => {
    expect(await sendMessage('u2', 'Hi', me)).toEqual({});
    expect((await listThreads()).map((r) => [r.peerId, r.peerName, r.unread])).toEqual([['u2', 'User', 0]]);
    expect(await unreadCount()).toBe(0);
  });

  test('a write that fails gives "save-failed"', async () => {
    failNextWrite();
    expect(await sendMessage('u2', 'Hi', me)).toEqual({ error: 'save-failed' });
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  // Each append has to start from the list the previous one left, or a later write would replace
  // an earlier one. Five remain: two welcome messages, "one", "two" and the reply. Both sides are
  // sorted because the order of the writes is not part of the promise.
  test('overlapping writes lose nothing', async () => {
    await Promise.all([
      ensureWelcome('local', 'Ama'),
      sendMessage('u2', 'one', me),
      sendMessage(SYSTEM_ID, 'two', me),
    ]);
    expect((await held()).map((m) => m.text.slice(0, 8)).sort()).toEqual(
      ['Thanks f', 'Tip: kee', 'Welcome ', 'one', 'two'].sort(),
    );
  });

  // Cameroon has its own sentence with a fixed number; the other countries share one that takes
  // the number from the region. The reply is appended after the user's message, so it is the last
  // one stored.
  test.each([
    ['CM', /For emergencies in Cameroon call 1510 \(ambulance\)\. We're here to help\.$/],
    ['NG', /For emergencies call 112\. We're here to help\.$/],
    ['KE', /For emergencies call 999\. We're here to help\.$/],
  ])('the automatic reply in %s names its number', async (code, text) => {
    await setCountry(countryFor(code));
    await sendMessage(SYSTEM_ID, 'Hi', me);
    expect((await held()).at(-1)?.text).toMatch(text);
  });
});
