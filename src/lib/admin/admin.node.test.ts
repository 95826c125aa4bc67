// The console's figures and actions against the local test backend, which answers the console's paths
// for the administrator's token only, and without a backend from the device's own stores.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setTokens, timing } from '@/lib/api';
import { approveProvider, listUnverified } from '@/lib/care/providers';
import { settings } from '@/lib/config';
import { STORAGE } from '@/lib/data/keys';
import { deletePost } from '@/lib/feed/posts';
import { listReports, setReportStatus, warnUser } from '@/lib/messages/reports';

import type { ReplyOrHandler, TestRequest } from '../../../e2e/test-backend/server';
import { withTestBackend } from '../../../jest/backend';
import { makeProvider } from '../../../jest/factories';
import { ZERO_STATS, type DashboardStats } from './figures';
import { loadDashboardStats } from './load';

const backend = withTestBackend();
const ADMIN_TOKEN = 'admin-token';
const HOUR = 3_600_000;

/** The reply for the administrator's token; every other caller is refused. */
const adminOnly =
  (reply: ReplyOrHandler): ReplyOrHandler =>
  (req: TestRequest) => {
    // A missing header differs from the expected one too, so a signed-out caller gets the same 403
    // as another account. A reply given as a function runs only once this check has passed.
    if (req.headers.authorization !== `Bearer ${ADMIN_TOKEN}`)
      return { status: 403, body: { message: 'Administrators only' } };
    return typeof reply === 'function' ? reply(req) : reply;
  };

/**
 * Serves the six lists behind the figures in the backend's own form: camelCase fields, and types
 * and statuses in mixed case. Only `/users` and `/moderation/reports` are wrapped in `adminOnly`;
 * the other four answer any token, so another account still gets three providers.
 */
function serveLists() {
  // Counted from the real clock, because `load` gives `loadDashboardStats` no clock of its own.
  // One hour falls inside the seven days of `newUsers7`, 30 days outside.
  const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
  backend.on(
    'GET',
    '/users',
    adminOnly({
      body: [
        { id: 'u1', fullName: 'Ama', countryCode: 'CM', countryName: 'Cameroon', createdAt: ago(HOUR) },
        {
          id: 'u2',
          fullName: 'Bo',
          countryCode: 'NG',
          countryName: 'Nigeria',
          createdAt: ago(30 * 24 * HOUR),
        },
        { id: 'u3', fullName: 'Cy', countryCode: 'CM', countryName: 'Cameroon' },
      ],
    }),
  );
  backend.on('GET', '/providers', {
    body: [
      { id: 'p1', name: 'A', type: 'HOSPITAL', verified: true },
      { id: 'p2', name: 'B', type: 'doctor', verified: false },
      { id: 'p3', name: 'C', type: 'doctor', verified: true },
    ],
  });
  backend.on('GET', '/feed', {
    body: [
      { id: 'f1', text: 'Official', isSystem: true, createdAt: ago(HOUR) },
      { id: 'f2', text: 'Clinic news', createdAt: ago(HOUR) },
    ],
  });
  backend.on('GET', '/shop/products', {
    body: [{ id: 'b1', name: 'Scale', price: 9000, createdAt: ago(HOUR) }],
  });
  backend.on('GET', '/blood/requests', {
    body: [
      { id: 'r1', bloodType: 'O+', units: 1, hospital: 'H', city: 'Douala', status: 'OPEN' },
      { id: 'r2', bloodType: 'A+', units: 1, hospital: 'H', city: 'Douala', status: 'fulfilled' },
      { id: 'r3', bloodType: 'B+', units: 1, hospital: 'H', city: 'Douala', status: 'open' },
    ],
  });
  backend.on(
    'GET',
    '/moderation/reports',
    adminOnly({
      body: [
        { id: 'm1', targetType: 'post', targetId: 'f2', status: 'OPEN', reason: 'Spam' },
        { id: 'm2', targetType: 'account', targetId: 'u2', status: 'REVIEWED', reason: 'Scam' },
      ],
    }),
  );
}

/**
 * The gate is always open and the refreshing flag is ignored, so only the figures come out. If
 * nothing calls `setStats`, the result is `ZERO_STATS` itself, so zeros alone do not show that a
 * load succeeded.
 */
async function load(): Promise<DashboardStats> {
  let stats: DashboardStats = ZERO_STATS;
  await loadDashboardStats({
    gate: () => true,
    setRefreshing: () => undefined,
    setStats: (s) => (stats = s),
  });
  return stats;
}

// Rows saved on the device can enter the figures, so what one test stored would change the counts
// of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.replaceProperty(timing, 'backoffStep', 1);
});

describe('the figures from the served lists', () => {
  test('for the administrator: every list counted, a fulfilled request not open', async () => {
    await setTokens(ADMIN_TOKEN);
    serveLists();
    // u3 has no creation date: it counts in `users` and for Cameroon, but not in `newUsers7`. The
    // official post f1 is left out, so `posts` is 1. "OPEN" and "open" both count, which gives
    // `bloodOpen` 2, and "HOSPITAL" ends up under the label "Hospital".
    expect(await load()).toEqual({
      users: 3,
      newUsers7: 1,
      providers: 3,
      verified: 2,
      pending: 1,
      facilities: 1,
      professionals: 2,
      posts: 1,
      products: 1,
      bloodOpen: 2,
      reportsOpen: 1,
      reportsTotal: 2,
      byCountry: [
        { code: 'CM', name: 'Cameroon', count: 2 },
        { code: 'NG', name: 'Nigeria', count: 1 },
      ],
      byType: [
        { label: 'Doctor', count: 2 },
        { label: 'Hospital', count: 1 },
      ],
    });
    // the six lists were read once each, at the same time
    for (const path of [
      '/users',
      '/providers',
      '/feed',
      '/shop/products',
      '/blood/requests',
      '/moderation/reports',
    ])
      expect(backend.calls('GET', path)).toHaveLength(1);
  });

  test('another account’s token: the directory and the reports are refused, the device answers for them', async () => {
    await setTokens('someone-else');
    serveLists();
    // Stored in the device's snake_case form. The total of 1 below must come from this row, since
    // the served list holds two reports.
    await AsyncStorage.setItem(
      STORAGE.reports.key,
      JSON.stringify([{ id: 'r-1', target_type: 'post', target_id: 'x', status: 'open', created_at: '' }]),
    );
    const stats = await load();
    expect(stats).toMatchObject({ users: 0, newUsers7: 0, byCountry: [], reportsOpen: 1, reportsTotal: 1 });
    // The refusals stay with their own lists: the three providers are still the served ones.
    expect(stats.providers).toBe(3);
  });

  test('an unreachable backend: only the device’s own rows, never the built-in ones', async () => {
    await setTokens(ADMIN_TOKEN);
    // Matches every method and path, so none of the six lists gets an answer.
    backend.on('*', /.*/, { drop: true });
    await AsyncStorage.setItem(STORAGE.providers.key, JSON.stringify([makeProvider({ id: 'local-1' })]));
    // The stored row is an unverified clinic, hence one pending facility. Spreading `ZERO_STATS`
    // demands zero in all other fields, so a built-in row that slipped in would show.
    expect(await load()).toEqual({
      ...ZERO_STATS,
      providers: 1,
      pending: 1,
      facilities: 1,
      byType: [{ label: 'Clinic', count: 1 }],
    });
  });
});

describe('the console’s actions for the administrator', () => {
  // Runs after the file's outer `beforeEach`, so the token is set once the storage has been
  // cleared.
  beforeEach(() => setTokens(ADMIN_TOKEN));

  test('approval: the backend takes it, refuses it with its message, or cannot be reached', async () => {
    // The replies are used up one per request, in this order, so the three `approveProvider` calls
    // below have to match it: taken, refused, connection dropped.
    backend.queue('POST', '/providers/:id/approve', [
      adminOnly({ status: 200, body: {} }),
      adminOnly({ status: 409, body: { message: 'Documents incomplete' } }),
      { drop: true },
    ]);
    expect(await approveProvider('p7', true)).toEqual({});
    expect(await approveProvider('p7', true)).toEqual({ error: 'Documents incomplete' });
    // No reply arrives that could carry a message, so the test asks only for some text and leaves
    // the wording open.
    expect((await approveProvider('p7', true)).error).toEqual(expect.any(String));
    // Exactly three entries, the dropped one included: each approval was sent once with the token,
    // and a repeated attempt after the drop would add a fourth.
    expect(backend.calls('POST', '/providers/p7/approve').map((r) => r.headers.authorization)).toEqual([
      `Bearer ${ADMIN_TOKEN}`,
      `Bearer ${ADMIN_TOKEN}`,
      `Bearer ${ADMIN_TOKEN}`,
    ]);
  });

  // The row has no `verified` field and is listed all the same. A request without the
  // administrator's token would be refused, so finding p7 also shows that the token was sent.
  test('the unverified list comes from the administrator’s path', async () => {
    backend.on(
      'GET',
      '/providers/admin/unverified',
      adminOnly({ body: [{ id: 'p7', name: 'New', type: 'lab' }] }),
    );
    expect((await listUnverified()).map((p) => p.id)).toEqual(['p7']);
  });

  test('a removal marks the report "REVIEWED"; a refused removal is an error and sends no status', async () => {
    backend.queue('POST', '/feed/:id/remove', [
      adminOnly({ body: {} }),
      { status: 403, body: { message: 'No' } },
    ]);
    backend.on('PATCH', '/moderation/reports/:id/status', adminOnly({ body: {} }));
    expect(await deletePost('f2')).toEqual({});
    expect(await setReportStatus('m1', 'reviewed')).toEqual({});
    // The app works with "reviewed" in lower case, and the value is turned to upper case on its
    // way to the backend.
    expect(backend.calls('PATCH', '/moderation/reports/m1/status')[0].body).toEqual({ status: 'REVIEWED' });
    // Takes the second queued reply, whose message becomes the error the caller gets.
    expect(await deletePost('f3')).toEqual({ error: 'No' });
  });

  test('a warning the backend refuses is an error, and nothing is kept on the device', async () => {
    backend.queue('POST', '/moderation/users/:id/warn', [
      adminOnly({ body: {} }),
      { status: 500, body: { message: 'Warn failed' } },
      { drop: true },
    ]);
    const sender = { name: 'Quendra Trust & Safety', avatar: null };
    expect(await warnUser('u9', 'Stop.', sender)).toEqual({});
    // The sender stays out of the request: the body holds the text alone, although `warnUser` was
    // given a name and an avatar.
    expect(backend.calls('POST', '/moderation/users/u9/warn')[0].body).toEqual({ text: 'Stop.' });
    expect(await warnUser('u9', 'Stop.', sender)).toEqual({ error: 'Warn failed' });
    expect((await warnUser('u9', 'Stop.', sender)).error).toEqual(expect.any(String));
    // Looked at after all three outcomes, the dropped connection included. `null` means the key
    // was not written at all, not even with an empty list.
    expect(await AsyncStorage.getItem(STORAGE.messages.key)).toBeNull();
  });

  test('the reports list is the backend’s for the administrator', async () => {
    serveLists();
    // Served as "OPEN" and "REVIEWED", the statuses come out in lower case, the form that
    // `setReportStatus` takes.
    expect((await listReports()).map((r) => [r.id, r.status])).toEqual([
      ['m1', 'open'],
      ['m2', 'reviewed'],
    ]);
  });
});

describe('without a backend', () => {
  beforeEach(() => jest.replaceProperty(settings, 'API_URL', ''));

  // The steps build on each other: the approval changes the stored row, so the same provider
  // leaves the unverified list and moves from `pending` to `verified`.
  test('the device’s own registration is listed, approved and counted', async () => {
    await AsyncStorage.setItem(STORAGE.providers.key, JSON.stringify([makeProvider({ id: 'local-1' })]));
    expect((await listUnverified()).map((p) => p.id)).toEqual(['local-1']);
    expect((await load()).pending).toBe(1);
    expect(await approveProvider('local-1', true)).toEqual({});
    expect(await listUnverified()).toEqual([]);
    expect(await load()).toMatchObject({ providers: 1, verified: 1, pending: 0 });
    // The results alone could not prove this, because a load whose requests fail also falls back
    // to the device's rows.
    expect(backend.requests).toHaveLength(0);
  });
});
