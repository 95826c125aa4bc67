/*
 * Exercises the blood service's reads and writes against the device store and a test backend, and
 * pins down which of the two has the last word. On reads, a usable backend reply wins even when it
 * is empty, and a failed or unreadable one falls back to what the device holds. On writes with a
 * backend, a failure is returned as an error and the device store is left alone. The tests share
 * that store, the settings object and the registered replies, so hooks empty the store before each
 * test and undo replaced properties after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { timing } from '@/lib/api';
import { settings } from '@/lib/config';

import { withTestBackend } from '../../../jest/backend';
import { storedValue } from '../../../jest/stored';
import { requestAge } from './display';
import {
  createRequest,
  DONOR_KEY,
  getMyDonor,
  listRequests,
  REQUESTS_KEY,
  saveDonor,
  SEED_REQUESTS,
} from './service';
import type { DonorInput, RequestInput } from './types';

const backend = withTestBackend();

/**
 * The seeds' ids in the order they are listed. Lists that fall back to the device end with these
 * three.
 */
const SEED_IDS = ['seed-1', 'seed-2', 'seed-3'];

/**
 * A request as the device stores it: snake_case keys and lower-case urgency. Fields in `over` are
 * spread last, so they replace the defaults.
 */
const deviceRow = (id: string, over: object = {}) => ({
  id,
  blood_type: 'A-',
  units: 1,
  hospital: 'Kumba Hospital, Kumba',
  city: 'Kumba',
  urgency: 'urgent',
  contact: '677000999',
  note: null,
  status: 'open',
  created_at: '2025-06-01T10:00:00.000Z',
  ...over,
});

/**
 * The same kind of record as the backend sends it: camelCase keys, upper-case urgency and status.
 * The service has to translate between this shape and the one above.
 */
const backendRow = (id: string, over: object = {}) => ({
  id,
  bloodType: 'AB+',
  units: 2,
  hospital: 'Clinique du Port, Douala',
  city: 'Douala',
  urgency: 'CRITICAL',
  contact: '699111222',
  note: 'Theatre 2',
  requesterId: 'u7',
  status: 'OPEN',
  createdAt: '2025-06-02T08:00:00.000Z',
  ...over,
});

const form: RequestInput = {
  blood_type: 'O-',
  units: 3,
  hospital: 'Regional Hospital, Bamenda',
  city: 'Bamenda',
  urgency: 'urgent',
  contact: '677123456',
  note: null,
};

const profile: DonorInput = {
  name: 'Ama Mbah',
  blood_type: 'B+',
  city: 'Buea',
  phone: '677123456',
  available: true,
  last_donation: null,
};

/**
 * The name differs from `profile` on purpose of telling them apart: a test can see whether it got
 * this copy, a backend reply or a freshly saved profile.
 */
const storedDonor = {
  ...profile,
  user_id: 'local',
  name: 'Stored Donor',
  lat: null,
  lng: null,
  updated_at: null,
  created_at: '2025-05-01T00:00:00.000Z',
};

const ids = (rows: { id: string }[]) => rows.map((r) => r.id);
/**
 * Lasts until mocks are restored, so each test that needs the mode without a backend calls it
 * again.
 */
const offline = () => jest.replaceProperty(settings, 'API_URL', '');
/**
 * Rejects a single getItem call, the next one. Call it after the store is filled and right before
 * the service call; later reads in the same test work again, so the stored rows can still be
 * checked.
 */
const failNextRead = () =>
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('Row too big to fit into CursorWindow'));

// The replaced property is undone after each test, so it has to be set again here and not once for
// the whole run.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.replaceProperty(timing, 'backoffStep', 1);
});
afterEach(() => jest.restoreAllMocks());

// The same cases run in both modes. Replies are registered without a backend too, and the expected
// device rows then show that they were not used.
describe.each([
  { mode: 'no backend', live: false },
  { mode: 'the test backend', live: true },
])('listRequests with $mode', ({ live }) => {
  // Runs after the outer hook has emptied the store, so these two rows are the whole device list.
  // The newest comes first, as posting leaves it.
  beforeEach(async () => {
    await AsyncStorage.setItem(REQUESTS_KEY, JSON.stringify([deviceRow('local-2'), deviceRow('local-1')]));
    if (!live) offline();
  });

  test('lists what the source of record holds; seeds only follow the device rows', async () => {
    backend.on('GET', '/blood/requests', { body: [backendRow('r9'), backendRow('r8')] });
    expect(ids(await listRequests())).toEqual(live ? ['r9', 'r8'] : ['local-2', 'local-1', ...SEED_IDS]);
  });

  // An empty answer is still an answer: with a backend, neither device rows nor seeds may fill the
  // gap.
  test.each([
    ['an empty list', { body: [] }],
    ['an empty body', { status: 204 }],
  ])('%s from the backend is an empty list', async (_what, reply) => {
    backend.on('GET', '/blood/requests', reply);
    expect(ids(await listRequests())).toEqual(live ? [] : ['local-2', 'local-1', ...SEED_IDS]);
  });

  // A reply is taken whole or not at all. In the third row r9 is readable, yet the bad entry
  // beside it discards both and the device list is shown instead.
  test.each([
    ['a failure', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { drop: true }],
    ['a row that cannot be read', { body: [backendRow('r9'), 'r8'] }],
    ['a row without an id', { body: [backendRow('r9'), backendRow('')] }],
    ['a reply that is no list', { body: { requests: [backendRow('r9')] } }],
  ])('%s gives the device rows and then the seeds', async (_what, reply) => {
    backend.on('GET', '/blood/requests', reply);
    expect(ids(await listRequests())).toEqual(['local-2', 'local-1', ...SEED_IDS]);
  });
});

describe('reading requests', () => {
  // The second and third rows leave fields out to show the defaults. Units "4" becomes the number
  // 4 and id 7 the text "7". Urgency is lower-cased, while a status that was sent keeps its case,
  // so r1 stays "OPEN".
  test('backend rows are mapped with their defaults, in the order received', async () => {
    backend.on('GET', '/blood/requests', {
      body: [
        backendRow('r1'),
        { id: 'r2', bloodType: 'O+', urgency: 'URGENT', units: '4' },
        { id: 7, urgency: '' },
      ],
    });
    // A row without a creation time gets the time of reading, which cannot be known exactly; this
    // moment is its lower bound.
    const before = Date.now();
    const [r1, r2, r3] = await listRequests();
    expect(r1).toEqual({
      id: 'r1',
      blood_type: 'AB+',
      units: 2,
      hospital: 'Clinique du Port, Douala',
      city: 'Douala',
      urgency: 'critical',
      contact: '699111222',
      note: 'Theatre 2',
      requester_id: 'u7',
      status: 'OPEN',
      created_at: '2025-06-02T08:00:00.000Z',
    });
    expect(r2).toMatchObject({ urgency: 'urgent', units: 4, note: null, requester_id: null, status: 'open' });
    expect(Date.parse(r2.created_at)).toBeGreaterThanOrEqual(before);
    expect(r3).toMatchObject({ id: '7', urgency: 'normal', units: 1, blood_type: '' });
  });

  // Damaged storage must not break the screen: the list reads as empty and the seeds still follow.
  test.each([
    ['not JSON', '[{"id":'],
    ['not a list', '{"id":"local-1"}'],
  ])('a stored list that is %s gives the seeds alone', async (_what, raw) => {
    offline();
    await AsyncStorage.setItem(REQUESTS_KEY, raw);
    expect(ids(await listRequests())).toEqual(SEED_IDS);
  });

  // A good row is stored first, so its absence from the result shows that the failed read was
  // handled and not that the store was empty.
  test('a store that cannot be read gives the seeds alone', async () => {
    offline();
    await AsyncStorage.setItem(REQUESTS_KEY, JSON.stringify([deviceRow('local-1')]));
    failNextRead();
    expect(ids(await listRequests())).toEqual(SEED_IDS);
  });

  // Stored rows are judged one by one, unlike a backend reply, where one bad row rejects the whole
  // list.
  test('stored rows of the wrong shape are left out', async () => {
    offline();
    await AsyncStorage.setItem(REQUESTS_KEY, JSON.stringify([deviceRow('local-1'), 5, { city: 'x' }]));
    expect(ids(await listRequests())).toEqual(['local-1', ...SEED_IDS]);
  });

  // The seeds' times are fixed when the module loads, not worked out at each reading. An hour
  // later the first is 80 minutes old, which requestAge rounds down to 1h. The "20m" holds as long
  // as this test runs within a minute of the load.
  test('the seeds are 20 minutes, 3 and 8 hours old at load, and age with the run', () => {
    const now = Date.now();
    expect(SEED_REQUESTS.map((r) => requestAge(r.created_at, now))).toEqual(['20m', '3h', '8h']);
    expect(SEED_REQUESTS.map((r) => requestAge(r.created_at, now + 3_600_000))).toEqual(['1h', '4h', '9h']);
  });

  test('the seeds carry distinct placeholder numbers, and no status or requester', () => {
    const numbers = SEED_REQUESTS.map((r) => r.contact);
    expect(new Set(numbers).size).toBe(3);
    for (const r of SEED_REQUESTS) {
      expect(r.contact).toMatch(/^6\d{8}$/);
      expect(r).not.toHaveProperty('status');
      expect(r).not.toHaveProperty('requester_id');
    }
  });
});

describe('posting a request', () => {
  test('without a backend it goes first, with a local id, status open and the time of posting', async () => {
    offline();
    await AsyncStorage.setItem(REQUESTS_KEY, JSON.stringify([deviceRow('local-1')]));
    // Fixing the clock makes both values that depend on it predictable: the id is "local-" plus
    // these milliseconds, and created_at is the same instant as ISO text.
    jest.spyOn(Date, 'now').mockReturnValue(1_750_000_000_000);
    expect(await createRequest({ ...form, note: 'Ward 3' })).toEqual({});
    jest.restoreAllMocks();
    const rows = await storedValue<Record<string, unknown>[]>(REQUESTS_KEY);
    expect(rows?.[0]).toEqual({
      ...form,
      note: 'Ward 3',
      id: 'local-1750000000000',
      status: 'open',
      created_at: new Date(1_750_000_000_000).toISOString(),
    });
    expect(ids(await listRequests()).slice(0, 2)).toEqual(['local-1750000000000', 'local-1']);
  });

  // The device list holds at most 30 rows. The ids run from local-30 down to local-1, newest
  // first; the new post takes index 0, local-30 moves to index 1 and local-1 drops off the end.
  test('the 31st request pushes the oldest out', async () => {
    offline();
    const thirty = Array.from({ length: 30 }, (_, i) => deviceRow(`local-${30 - i}`));
    await AsyncStorage.setItem(REQUESTS_KEY, JSON.stringify(thirty));
    expect(await createRequest(form)).toEqual({});
    const rows = (await storedValue<{ id: string }[]>(REQUESTS_KEY)) ?? [];
    expect(rows).toHaveLength(30);
    expect(rows[1].id).toBe('local-30');
    expect(rows.at(-1)?.id).toBe('local-2');
  });

  // Each post adds to the stored list. If both read it before either had written, the second write
  // would erase the first post and the count would be 1.
  test('two posts at once are both kept', async () => {
    offline();
    await Promise.all([createRequest(form), createRequest({ ...form, city: 'Buea' })]);
    expect((await storedValue<unknown[]>(REQUESTS_KEY))?.length).toBe(2);
  });

  // Listing may treat a failed read as no rows, but posting may not: saving a list built on that
  // would replace local-1 with the new request alone. The post gives an error instead.
  test('a device list that cannot be read is not written over', async () => {
    offline();
    await AsyncStorage.setItem(REQUESTS_KEY, JSON.stringify([deviceRow('local-1')]));
    failNextRead();
    expect(await createRequest(form)).toEqual({ error: 'save-failed' });
    expect(ids((await storedValue<{ id: string }[]>(REQUESTS_KEY)) ?? [])).toEqual(['local-1']);
  });

  // `sent` is undefined when the body must have no note at all; a null note in the body would fail
  // the comparison.
  test.each([
    ['no note', null, undefined],
    ['a note', 'Bring a donor card', 'Bring a donor card'],
  ])(
    'with a backend, a request with %s is sent upper-cased and stored nowhere here',
    async (_w, note, sent) => {
      backend.on('POST', '/blood/requests', { status: 201, body: { id: 'r1' } });
      expect(await createRequest({ ...form, note })).toEqual({});
      const [call] = backend.calls('POST', '/blood/requests');
      const expected: Record<string, unknown> = {
        bloodType: 'O-',
        units: 3,
        hospital: 'Regional Hospital, Bamenda',
        city: 'Bamenda',
        urgency: 'URGENT',
        contact: '677123456',
      };
      if (sent !== undefined) expected.note = sent;
      expect(call.body).toEqual(expected);
      expect(await AsyncStorage.getItem(REQUESTS_KEY)).toBeNull();
    },
  );

  // The error is the backend's own message if it gives one, else a text with the status, else
  // "network-error" when no reply came. A failed post is not kept on the device as a substitute.
  test.each([
    ['a refusal', { status: 422, body: { message: 'Contact is required' } }, 'Contact is required'],
    ['a failure without a message', { status: 500 }, 'Request failed (500)'],
    ['a dropped connection', { drop: true }, 'network-error'],
  ])('with a backend, %s is reported and nothing is stored', async (_w, reply, error) => {
    backend.on('POST', '/blood/requests', reply);
    expect(await createRequest(form)).toEqual({ error });
    expect(await AsyncStorage.getItem(REQUESTS_KEY)).toBeNull();
  });
});

describe('reading the donor profile', () => {
  // Each test here starts with a device copy, so a null or a backend profile in the result proves
  // that the copy was passed over. It is written as plain JSON, which the service must be able to
  // read beside the form saveDonor writes.
  beforeEach(() => AsyncStorage.setItem(DONOR_KEY, JSON.stringify(storedDonor)));

  test('the backend profile is mapped, with "me" and not available when those are missing', async () => {
    backend.on('GET', '/blood/donor', {
      body: { bloodType: 'O-', name: 'Ama', city: 'Limbe', phone: '677', lat: 4.02, lng: 9.2 },
    });
    expect(await getMyDonor()).toEqual({
      user_id: 'me',
      name: 'Ama',
      blood_type: 'O-',
      city: 'Limbe',
      phone: '677',
      available: false,
      last_donation: null,
      lat: 4.02,
      lng: 9.2,
      updated_at: null,
      created_at: '',
    });
  });

  // The text "false" is the case to watch: plain truthiness would read it as true and show the
  // donor as available.
  test.each([
    [true, true],
    ['true', true],
    ['false', false],
    [0, false],
    [null, false],
  ])('available %p reads as %s', async (available, read) => {
    backend.on('GET', '/blood/donor', { body: { bloodType: 'A+', available, userId: 'u1' } });
    expect(await getMyDonor()).toMatchObject({ available: read, user_id: 'u1' });
  });

  // These replies succeed and say that there is no donor, so the device copy must not bring one
  // back.
  test.each([
    ['an empty body', { status: 200, body: '' }],
    ['no content', { status: 204 }],
    ['a profile without a type', { body: {} }],
  ])('%s from the backend means no donor, whatever the device holds', async (_w, reply) => {
    backend.on('GET', '/blood/donor', reply);
    expect(await getMyDonor()).toBeNull();
  });

  // A list is not a profile at all, so it counts as a failed read, unlike an object that merely
  // lacks a type.
  test.each([
    ['a failure', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a reply that is no profile', { body: ['B+'] }],
  ])('%s gives the device copy', async (_w, reply) => {
    backend.on('GET', '/blood/donor', reply);
    expect(await getMyDonor()).toEqual(storedDonor);
  });

  test('without a backend the device copy answers', async () => {
    offline();
    expect(await getMyDonor()).toEqual(storedDonor);
  });

  test.each([
    ['nothing', null],
    ['not JSON', '{"blood_type":'],
    ['a list', '[1]'],
    ['a profile without a type', '{"name":"x"}'],
  ])('a device copy that is %s is no donor', async (_w, raw) => {
    offline();
    // Removes the copy the hook stored; without this the "nothing" case would find a valid donor.
    await AsyncStorage.removeItem(DONOR_KEY);
    if (raw !== null) await AsyncStorage.setItem(DONOR_KEY, raw);
    expect(await getMyDonor()).toBeNull();
  });
});

describe('saving the donor profile', () => {
  test('without a backend the device copy is the profile, owned by "local"', async () => {
    offline();
    const before = Date.now();
    expect(await saveDonor(profile)).toEqual({});
    const copy = await storedValue<Record<string, unknown>>(DONOR_KEY);
    expect(copy).toEqual({
      ...profile,
      user_id: 'local',
      lat: null,
      lng: null,
      updated_at: null,
      created_at: expect.any(String),
    });
    // The exact creation time is not known, so it is only checked to be no earlier than the start
    // of the test.
    expect(Date.parse(String(copy?.created_at))).toBeGreaterThanOrEqual(before);
    expect(await getMyDonor()).toEqual(copy);
    // the key holds health data: it is not stored in the clear
    expect(await AsyncStorage.getItem(DONOR_KEY)).not.toContain('Ama');
  });

  // The user_id and created_at passed in are left out of the body, and the device copy is owned by
  // "me" and not by "x". Fields without a value are omitted from the body but kept as null on the
  // device.
  test('a profile without last donation or position sends none of the three', async () => {
    backend.on('POST', '/blood/donor', { status: 200, body: {} });
    expect(await saveDonor({ ...profile, user_id: 'x', created_at: 'then' })).toEqual({});
    expect(backend.calls('POST', '/blood/donor').map((c) => c.body)).toEqual([
      { name: 'Ama Mbah', bloodType: 'B+', city: 'Buea', phone: '677123456', available: true },
    ]);
    expect(await storedValue(DONOR_KEY)).toMatchObject({
      user_id: 'me',
      last_donation: null,
      lat: null,
      lng: null,
    });
  });

  // updated_at stays on the device: the exact body comparison would fail if it were sent, and the
  // stored copy still has it.
  test('a position and a last donation are sent; the refresh time never is', async () => {
    backend.on('POST', '/blood/donor', { status: 204 });
    const located = { ...profile, last_donation: '2025-03-01', lat: 5.96, lng: 10.15, updated_at: 'now' };
    expect(await saveDonor(located)).toEqual({});
    expect(backend.calls('POST', '/blood/donor')[0].body).toEqual({
      name: 'Ama Mbah',
      bloodType: 'B+',
      city: 'Buea',
      phone: '677123456',
      available: true,
      lastDonation: '2025-03-01',
      lat: 5.96,
      lng: 10.15,
    });
    expect(await storedValue(DONOR_KEY)).toMatchObject({ lat: 5.96, lng: 10.15, updated_at: 'now' });
  });

  // The backend may give several messages as a list, which are joined with a comma and a blank.
  test.each([
    [
      'a refusal',
      { status: 400, body: { message: ['phone is invalid', 'city is empty'] } },
      'phone is invalid, city is empty',
    ],
    ['a dropped connection', { drop: true }, 'network-error'],
  ])('%s is reported and the device copy stays as it was', async (_w, reply, error) => {
    // The stored name differs from the one being saved, so a copy written before the backend had
    // accepted the profile would show up here.
    await AsyncStorage.setItem(DONOR_KEY, JSON.stringify(storedDonor));
    backend.on('POST', '/blood/donor', reply);
    expect(await saveDonor(profile)).toEqual({ error });
    expect(await storedValue(DONOR_KEY)).toEqual(storedDonor);
  });
});
