/*
 * Checks the plain functions behind the inbox, a conversation and moderation reports, with the
 * clock frozen so that results built from the current time can be compared exactly. Tables feed
 * raw backend records to the mappers and state the outcome for complete, partial and unusable
 * input. The grouping tests share one list of messages in ascending time order and refer to its
 * entries by index, so inserting or moving an entry shifts what several of them expect. The other
 * tables cover the sender prefix, search, message age, names and report labels.
 */
import { filterThreads, firstWord, messageAge, previewPrefix } from './format';
import { mapReport, postLabel } from './reports';
import {
  localThread,
  localThreads,
  mapMsg,
  mapThread,
  markedRead,
  SYSTEM_ID,
  systemRow,
  unreadLocal,
  type Message,
  type ThreadSummary,
} from './threads';

/**
 * The milliseconds are written out because the mappers fill a missing time with `toISOString()`,
 * whose text has them; without ".000" the exact comparisons would fail.
 */
const NOW = '2026-03-01T10:00:00.000Z';
beforeEach(() => jest.useFakeTimers({ now: new Date(NOW) }));
afterEach(() => jest.useRealTimers());

/**
 * The counter runs on through the whole file and is never reset, so ids stay unique but depend on
 * how many messages were built before. Expectations therefore point at list entries instead of
 * spelling out an id or a numbered text.
 */
let n = 0;
/**
 * A message starts as read only when the user sent it, so incoming ones count as unread unless
 * overridden. `over` is spread last and wins over the defaults.
 */
const msg = (from: string, to: string, at: string, over: Partial<Message> = {}): Message => ({
  id: `m${(n += 1)}`,
  from_id: from,
  from_name: from === 'local' ? 'You' : `Name of ${from}`,
  from_avatar: null,
  to_id: to,
  text: `text ${n}`,
  created_at: at,
  read: from === 'local',
  ...over,
});

describe('mapMsg', () => {
  // Numeric ids come out as text (7 becomes "7"), and the text "true" counts as read. A value that
  // is no record maps like an empty one, giving blank fields and the frozen time.
  test.each([
    [
      'a full record',
      {
        id: 'x1',
        fromId: 'u2',
        fromName: 'Bo',
        fromAvatar: 'b.png',
        toId: 'u1',
        text: 'Hi',
        createdAt: '2026-02-01T08:00:00Z',
        read: true,
      },
      {
        id: 'x1',
        from_id: 'u2',
        from_name: 'Bo',
        from_avatar: 'b.png',
        to_id: 'u1',
        text: 'Hi',
        created_at: '2026-02-01T08:00:00Z',
        read: true,
      },
    ],
    [
      // a sender the backend did not name is unknown, never the system correspondent
      'missing fields',
      { id: 7 },
      {
        id: '7',
        from_id: '',
        from_name: '',
        from_avatar: null,
        to_id: '',
        text: '',
        created_at: NOW,
        read: false,
      },
    ],
    [
      'read as a text or a number',
      { id: 'a', fromId: 9, read: 'true' },
      {
        id: 'a',
        from_id: '9',
        from_name: '',
        from_avatar: null,
        to_id: '',
        text: '',
        created_at: NOW,
        read: true,
      },
    ],
    [
      'no record',
      'oops',
      {
        id: '',
        from_id: '',
        from_name: '',
        from_avatar: null,
        to_id: '',
        text: '',
        created_at: NOW,
        read: false,
      },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(mapMsg(raw)).toEqual(expected);
  });

  // The last case has no `last` record, so the row carries the blank message and its text is
  // empty; the unread count given as the text "3" becomes the number 3.
  test.each([
    ['a thread without a correspondent', { peerName: 'Bo' }, null],
    ['one claiming the system correspondent', { peerId: SYSTEM_ID, peerName: 'Quendra' }, null],
    [
      'one without a name or a last message',
      { peerId: 'u2', unread: '3' },
      { peerName: 'User', unread: 3, text: '' },
    ],
  ])('mapThread: %s', (_name, raw, expected) => {
    const row = mapThread(raw);
    if (expected === null) expect(row).toBeNull();
    else expect({ peerName: row?.peerName, unread: row?.unread, text: row?.last.text }).toEqual(expected);
  });
});

describe('the conversations held on this device', () => {
  const list = [
    msg(SYSTEM_ID, 'local', '2026-01-01T00:00:00Z'),
    msg(SYSTEM_ID, 'local', '2026-01-01T00:00:01Z'),
    msg('local', 'u2', '2026-01-02T00:00:00Z', { text: 'Hello Bo' }),
    msg('u2', 'local', '2026-01-03T00:00:00Z', { from_name: 'Bo Tanyi' }),
    msg('u2', 'local', '2026-01-04T00:00:00Z', { from_name: 'Bo T.' }),
    msg('local', SYSTEM_ID, '2026-01-05T00:00:00Z', { text: 'to the system' }),
    msg('local', 'u3', '2026-01-06T00:00:00Z', { text: 'nobody answered' }),
    // another user's message on this device belongs to no conversation of this user
    msg('u5', 'u6', '2026-01-07T00:00:00Z'),
    msg('local', 'local', '2026-01-08T00:00:00Z'),
  ];

  // u2 sent two messages under different names and the earlier one names the row, while the later
  // one supplies the preview. u3 never wrote back, so there is no sender to take a name from.
  test('grouped by correspondent, newest first; named by their first message, else "User"', () => {
    expect(localThreads(list).map((r) => [r.peerId, r.peerName, r.system, r.last.text, r.unread])).toEqual([
      ['u3', 'User', false, 'nobody answered', 0],
      [SYSTEM_ID, 'Quendra', true, 'to the system', 2],
      ['u2', 'Bo Tanyi', false, list[4].text, 2],
    ]);
    // Two from the system correspondent plus two from u2 make 4. The message from u5 to u6 is
    // unread too, but neither end is the user, so it is left out.
    expect(unreadLocal(list)).toBe(4);
  });

  test('the system row holds only what the system sent', () => {
    // The user's later message to the system correspondent is the last one in the grouped inbox
    // row above, yet here `last` stays at list[1]. Dropping the first two entries leaves that
    // message alone, which is not enough for a row.
    expect(systemRow(list)).toMatchObject({ peerId: SYSTEM_ID, unread: 2, last: list[1] });
    expect(systemRow(list.slice(2))).toBeNull();
  });

  test('a conversation is oldest first; the system correspondent’s shows only what it sent', () => {
    expect(localThread(list, SYSTEM_ID).messages).toEqual([list[0], list[1]]);
    expect(localThread(list, 'u2')).toEqual({
      myId: 'local',
      messages: [list[2], list[3], list[4]],
      peerName: 'Bo Tanyi',
      peerAvatar: null,
    });
    expect(localThread(list, 'u3').peerName).toBe('User');
  });

  test('marking read changes only the correspondent’s messages to the user', () => {
    const marked = markedRead(list, 'u2');
    // Comparing by index needs the same order and length back, and an untouched input: if
    // `markedRead` changed the messages in place, no difference would show.
    expect(marked.filter((m, i) => m.read !== list[i].read).map((m) => m.id)).toEqual([
      list[3].id,
      list[4].id,
    ]);
  });
});

describe('the inbox row', () => {
  const row = (from: string, peerId = 'u2'): ThreadSummary => ({
    peerId,
    peerName: 'Bo Tanyi',
    peerAvatar: null,
    system: false,
    last: msg(from, 'x', NOW, { text: 'See you at the clinic' }),
    unread: 0,
  });

  // The row's correspondent is u2, so u1 stands for the user under a backend id rather than
  // "local". An empty sender must not be taken for the user.
  test.each([
    ['the user’s own message', 'local', 'You: '],
    ['the user’s backend id', 'u1', 'You: '],
    ['the correspondent’s', 'u2', ''],
    ['the system correspondent’s', SYSTEM_ID, ''],
    ['an unknown sender’s', '', ''],
  ])('%s', (_name, from, prefix) => {
    expect(previewPrefix(row(from))).toBe(prefix);
  });

  // Blank search text filters nothing. The others match without regard to case: "bo t" and
  // "quendra" on the correspondent's name, "CLINIC" on the last message's text.
  test.each([
    ['   ', 2],
    ['bo t', 1],
    ['CLINIC', 1],
    ['quendra', 1],
    ['nothing', 0],
  ])('the search %j keeps %i rows', (search, count) => {
    const system = {
      ...row(SYSTEM_ID, SYSTEM_ID),
      peerName: 'Quendra',
      last: msg(SYSTEM_ID, 'local', NOW, { text: 'Tip' }),
    };
    expect(filterThreads([row('u2'), system], search)).toHaveLength(count);
  });

  // Seconds before the frozen time; a negative value lies in the future, so -1.2 is a message
  // stamped 1.2 seconds ahead, which still shows "now". Units round down: 3599 s is 59 full
  // minutes, and 6 days 23 hours is still "6d".
  const ago = (s: number) => new Date(Date.parse(NOW) - s * 1000).toISOString();
  test.each([
    [59, 'now'],
    [60, '1m'],
    [3599, '59m'],
    [3600, '1h'],
    [6 * 86400 + 23 * 3600, '6d'],
    [-1.2, 'now'],
  ])('an age of %s s shows %s', (s, label) => {
    expect(messageAge(ago(s), Date.parse(NOW), 'en-GB')).toBe(label);
  });

  test('from seven days the local date shows', () => {
    // Seven days before 1 March 10:00 UTC is 22 February 10:00 UTC; the mid-morning hour keeps
    // that date the same in nearly all time zones.
    expect(messageAge(ago(7 * 86400), Date.parse(NOW), 'en-GB')).toBe('22/02/2026');
    expect(messageAge('not a time', Date.parse(NOW))).toBe('');
  });

  test.each([
    ['Bo Tanyi', 'Bo'],
    ['  Ama ', 'Ama'],
    ['', ''],
  ])('the first word of %j is %j', (name, word) => {
    expect(firstWord(name)).toBe(word);
  });
});

describe('reports', () => {
  const sixty = 'x'.repeat(60);
  // The emoji takes two UTF-16 units, so 59 letters and two emoji are 61 characters but 63 units.
  // Cutting by units at 60 would leave half an emoji before the ellipsis.
  test.each([
    ['60 characters stay whole', sixty, `Post by Ama: "${sixty}"`],
    ['61 are cut to 60 and one ellipsis', `${sixty}y`, `Post by Ama: "${sixty}…"`],
    ['an emoji counts as one character', `${'x'.repeat(59)}💉💉`, `Post by Ama: "${'x'.repeat(59)}💉…"`],
  ])('the post label: %s', (_name, text, label) => {
    expect(postLabel({ text, author_name: 'Ama' })).toBe(label);
  });

  // An unknown status such as "escalated" falls back to "open", so the report still lists among
  // those awaiting a decision, and a missing target type is read as a post.
  test.each([
    [
      'a full record, cases lowered',
      {
        id: 'r1',
        targetType: 'ACCOUNT',
        targetId: 'p1',
        targetLabel: 'Account: Clinic',
        offenderId: 'p1',
        reason: 'Spam',
        reporterId: 'u1',
        reporterName: 'Ama',
        status: 'REVIEWED',
        createdAt: '2026-02-01T08:00:00Z',
      },
      {
        id: 'r1',
        target_type: 'account',
        target_id: 'p1',
        target_label: 'Account: Clinic',
        offender_id: 'p1',
        reason: 'Spam',
        reporter_id: 'u1',
        reporter_name: 'Ama',
        status: 'reviewed',
        created_at: '2026-02-01T08:00:00Z',
      },
    ],
    [
      'missing fields',
      { id: 'r2', status: 'escalated' },
      {
        id: 'r2',
        target_type: 'post',
        target_id: '',
        target_label: '',
        offender_id: null,
        reason: '',
        reporter_id: null,
        reporter_name: '',
        status: 'open',
        created_at: NOW,
      },
    ],
  ])('mapReport: %s', (_name, raw, expected) => {
    expect(mapReport(raw)).toEqual(expected);
  });
});
