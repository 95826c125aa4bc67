/*
 * Checks how reports are filed, listed and given a status, and how a warning reaches an account,
 * with and without a backend. On the device, reports form a capped list with the newest in front,
 * and a warning becomes a stored message. With a backend, successful calls leave nothing on the
 * device. When the backend fails, listing and status changes turn to the device, while filing and
 * warning hand back the backend's message and store nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setTokens, timing } from '@/lib/api';
import { settings } from '@/lib/config';
import { STORAGE } from '@/lib/data/keys';

import { withTestBackend } from '../../../jest/backend';
import { storedValue } from '../../../jest/stored';
import {
  listReports,
  REPORT_REASONS,
  reportAccount,
  reportPost,
  REPORTS_CAP,
  setReportStatus,
  warnUser,
  type Message,
  type Report,
} from '.';

const backend = withTestBackend();
const KEY = STORAGE.reports.key;
/**
 * The owner becomes the report's offender, and the author and text make up its label.
 */
const post = { id: 'post-1', text: 'Garlic cures malaria', author_name: 'Dr Fake', owner_id: 'u9' };
const clinic = { id: 'p1', name: 'Molyko Family Clinic' };
/**
 * Takes the first two reasons by position, so it relies on the order checked in the first test.
 */
const [misinformation, scam] = REPORT_REASONS;

/**
 * A complete stored report in which only the id, status and date vary, as these are what the tests
 * on order and status depend on.
 */
const report = (id: string, status: Report['status'], created_at: string): Report => ({
  id,
  target_type: 'post',
  target_id: 'x',
  target_label: 'Post by A: "x"',
  offender_id: null,
  reason: 'Spam',
  reporter_id: null,
  reporter_name: 'Ama',
  status,
  created_at,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.replaceProperty(timing, 'backoffStep', 1);
  await setTokens('A1');
});

// The reason is stored and sent as this very text, so a changed wording changes the data as well
// as the display.
test('the six reasons, in their order', () => {
  expect(REPORT_REASONS).toEqual([
    'Misinformation / false health claim',
    'Scam or fraud',
    'Impersonation',
    'Offensive or harmful content',
    'Spam',
    'Other',
  ]);
});

describe('without a backend', () => {
  beforeEach(() => jest.replaceProperty(settings, 'API_URL', ''));

  test('reports are filed open, with no reporter id and the caller’s name', async () => {
    expect(await reportPost(post, misinformation, 'Ama')).toEqual({});
    expect(await reportAccount(clinic, scam, 'Anonymous')).toEqual({});
    // The account report was filed second and stands first. For an account, the target and the
    // offender are the same id; for a post, the offender is its owner.
    expect(await storedValue(KEY)).toEqual([
      {
        id: expect.stringMatching(/^r-\d+$/),
        target_type: 'account',
        target_id: 'p1',
        target_label: 'Account: Molyko Family Clinic',
        offender_id: 'p1',
        reason: scam,
        reporter_id: null,
        reporter_name: 'Anonymous',
        status: 'open',
        created_at: expect.any(String),
      },
      expect.objectContaining({
        target_type: 'post',
        target_id: 'post-1',
        target_label: 'Post by Dr Fake: "Garlic cures malaria"',
        offender_id: 'u9',
        reporter_id: null,
        status: 'open',
      }),
    ]);
  });

  // The dates cut across the statuses: d1 is the newest of all and still comes last, while o2 of 3
  // January precedes o1 of 1 January within the open ones.
  test('the list goes open, reviewed, dismissed, newest first within each', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify([
        report('d1', 'dismissed', '2026-01-05'),
        report('o1', 'open', '2026-01-01'),
        report('r1', 'reviewed', '2026-01-04'),
        report('o2', 'open', '2026-01-03'),
        report('r2', 'reviewed', '2026-01-02'),
      ]),
    );
    expect((await listReports()).map((r) => r.id)).toEqual(['o2', 'o1', 'r1', 'r2', 'd1']);
  });

  // New reports go in front, so the one dropped is at the end: with r-0 to r-299 held, r-299 goes
  // and r-298 is last. All the old ones share a date, so position decides and not age.
  test('the 301st report drops the oldest', async () => {
    const old = Array.from({ length: REPORTS_CAP }, (_, i) => report(`r-${i}`, 'open', '2026-01-01'));
    await AsyncStorage.setItem(KEY, JSON.stringify(old));
    await reportPost(post, misinformation, 'Ama');
    const stored = (await storedValue<Report[]>(KEY))!;
    expect(stored).toHaveLength(REPORTS_CAP);
    expect(stored[0].target_id).toBe('post-1');
    expect(stored.at(-1)?.id).toBe(`r-${REPORTS_CAP - 2}`);
  });

  test('a status is set on the stored report; an unknown one reports that nothing changed', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([report('r1', 'open', '2026-01-01')]));
    expect(await setReportStatus('r1', 'dismissed')).toEqual({});
    expect((await listReports())[0].status).toBe('dismissed');
    // No stored report has this id, so the caller gets an error rather than a success that changed
    // nothing.
    expect(await setReportStatus('r9', 'reviewed')).toEqual({ error: 'save-failed' });
  });

  test('a failed write is not a filed report', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    expect(await reportPost(post, misinformation, 'Ama')).toEqual({ error: 'save-failed' });
  });

  // The warning goes into the message list, not the reports. The sender has no id, so "local"
  // stands in, and the text gains a heading and a blank line.
  test('a warning is kept on this device as a message to the account', async () => {
    expect(await warnUser('u9', 'Stop posting false cures.', { name: 'Quendra Trust & Safety' })).toEqual({});
    const [m] = (await storedValue<Message[]>(STORAGE.messages.key))!;
    expect(m).toMatchObject({
      from_id: 'local',
      from_name: 'Quendra Trust & Safety',
      to_id: 'u9',
      text: 'Warning from Quendra Trust & Safety:\n\nStop posting false cures.',
    });
  });
});

describe('with the test backend', () => {
  test('the paths and bodies', async () => {
    // Answers each method on the moderation paths alike, so the recorded requests below are what
    // tell the calls apart.
    backend.on('*', /^\/moderation\//, { status: 201, body: {} });
    expect(await reportPost(post, misinformation, 'Ama')).toEqual({});
    expect(await reportAccount(clinic, scam, 'Ama')).toEqual({});
    expect(await setReportStatus('r1', 'dismissed')).toEqual({});
    expect(await warnUser('u9', 'Last warning', { name: 'Quendra Trust & Safety' })).toEqual({});
    // Comparing the whole list also rules out extra calls, such as a message sent beside the
    // warning. The reporter's name is not sent, the status goes out in capitals, and the warning
    // travels without the heading it has on the device.
    expect(backend.requests.map((r) => [r.method, r.path, r.body, r.headers.authorization])).toEqual([
      ['POST', '/moderation/posts/post-1/report', { reason: misinformation }, 'Bearer A1'],
      [
        'POST',
        '/moderation/accounts/p1/report',
        { reason: scam, label: 'Account: Molyko Family Clinic' },
        'Bearer A1',
      ],
      ['PATCH', '/moderation/reports/r1/status', { status: 'DISMISSED' }, 'Bearer A1'],
      ['POST', '/moderation/users/u9/warn', { text: 'Last warning' }, 'Bearer A1'],
    ]);
    expect(await storedValue(KEY)).toBeNull();
  });

  test('a refused report gives the backend’s message and is not stored', async () => {
    // The pattern matches the report paths of posts and accounts alike. A refusal must reach the
    // caller: storing the report here would make it look filed.
    backend.on('POST', /report$/, { status: 429, body: { message: 'Too many reports' } });
    expect(await reportPost(post, misinformation, 'Ama')).toEqual({ error: 'Too many reports' });
    expect(await reportAccount(clinic, scam, 'Ama')).toEqual({ error: 'Too many reports' });
    expect(await storedValue(KEY)).toBeNull();
  });

  test('a refused warning sends no message and stores nothing', async () => {
    backend.on('POST', '/moderation/users/:id/warn', { status: 500, body: { message: 'down' } });
    // Sending a message would succeed here, so the empty list of calls shows that a refused
    // warning is not tried again by that route.
    backend.on('POST', '/messages', { status: 201, body: {} });
    expect(await warnUser('u9', 'Last warning', { name: 'Quendra Trust & Safety' })).toEqual({
      error: 'down',
    });
    expect(backend.calls('POST', '/messages')).toEqual([]);
    expect(await storedValue(STORAGE.messages.key)).toBeNull();
  });

  // Sorting by the device's rule would give a, c, b. The statuses arrive in capitals and are
  // turned into the lower-case ones used here.
  test('the backend’s order is kept, statuses mixed', async () => {
    backend.on('GET', '/moderation/reports', {
      body: [
        { id: 'b', status: 'DISMISSED', createdAt: '2026-01-03' },
        { id: 'a', status: 'OPEN', createdAt: '2026-01-01' },
        { id: 'c', status: 'REVIEWED', createdAt: '2026-01-02' },
      ],
    });
    expect((await listReports()).map((r) => [r.id, r.status])).toEqual([
      ['b', 'dismissed'],
      ['a', 'open'],
      ['c', 'reviewed'],
    ]);
  });

  test('a failed list and a failed status change fall back to this device', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([report('r1', 'open', '2026-01-01')]));
    backend.on('*', /^\/moderation\//, { status: 503, body: { message: 'down' } });
    expect((await listReports()).map((r) => r.id)).toEqual(['r1']);
    // The change counts as done because the device holds r1 and could store it.
    expect(await setReportStatus('r1', 'reviewed')).toEqual({});
    expect((await storedValue<Report[]>(KEY))![0].status).toBe('reviewed');
    // known only to the backend: the change took nowhere
    expect(await setReportStatus('r7', 'reviewed')).toEqual({ error: 'down' });
  });

  // A backend is configured, so the empty request list shows that all four functions refuse the id
  // before building a path from it.
  test.each(['../x', 'a b'])('the id %j sends nothing', async (id) => {
    expect(await reportPost({ ...post, id }, misinformation, 'Ama')).toEqual({ error: 'save-failed' });
    expect(await reportAccount({ ...clinic, id }, scam, 'Ama')).toEqual({ error: 'save-failed' });
    expect(await setReportStatus(id, 'open')).toEqual({ error: 'save-failed' });
    expect(await warnUser(id, 'x', { name: '' })).toEqual({ error: 'save-failed' });
    expect(backend.requests).toEqual([]);
  });
});
