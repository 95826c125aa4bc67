/*
 * Checks the console's display rules and its loader with plain values, without a backend or device
 * storage. The display tests hand rows to the helpers and compare texts, buttons and documents,
 * with ages counted back from a fixed `NOW`. The loader tests pass `loadDashboardStats` a sink
 * from `target`, which logs flag changes and figures in one list of events, and their own `read`
 * and `now`. That lets a test decide when lists arrive, what the clock says and whether the gate
 * closes in between.
 */
import { makeProvider } from '../../../jest/factories';
import { ZERO_STATS, type DashboardLists, type DashboardStats } from './figures';
import { loadDashboardStats } from './load';
import { reportAge, reportBadge, reportButtons } from './reports';
import { licenceCaption, licenceText, providerDocuments, providerKind, providerLine } from './verify';

const NOW = Date.parse('2030-03-10T12:00:00.000Z');
const HOUR = 3_600_000;
const before = (ms: number) => new Date(NOW - ms).toISOString();

describe('a report’s age', () => {
  // Full 24-hour spans decide, not calendar dates: 23 hours before noon is the previous day in UTC
  // and still reads "today", 36 hours is one full day, and 74 hours is three. A negative or
  // unreadable age falls back to "today".
  test.each([
    ['a minute ago', before(60_000), 'today'],
    ['23 hours ago', before(23 * HOUR), 'today'],
    ['36 hours ago', before(36 * HOUR), 'yesterday'],
    ['exactly 2 days ago', before(48 * HOUR), '2d ago'],
    ['3 days and 2 hours ago', before(74 * HOUR), '3d ago'],
    ['in the future', before(-5 * HOUR), 'today'],
    ['unreadable', 'soon', 'today'],
  ])('filed %s reads %j', (_, created, age) => {
    expect(reportAge(created, NOW)).toBe(age);
  });
});

describe('a report’s card', () => {
  // "view" comes only with posts, and "dismiss" and "reviewed" only while the report is open. A
  // handled post report can still lead to a warning or a removal. The order of the buttons is part
  // of the check, as `toEqual` compares arrays by position.
  test.each([
    ['post', 'open', ['view', 'warn', 'remove', 'dismiss', 'reviewed'], 'Open'],
    ['post', 'reviewed', ['view', 'warn', 'remove'], 'Reviewed'],
    ['post', 'dismissed', ['view', 'warn', 'remove'], 'Dismissed'],
    ['account', 'open', ['warn', 'dismiss', 'reviewed'], 'Open'],
    ['account', 'dismissed', ['warn'], 'Dismissed'],
  ] as const)('a %s report, %s: buttons %j, badge %j', (target_type, status, buttons, badge) => {
    expect(reportButtons({ target_type, status })).toEqual(buttons);
    expect(reportBadge(status).label).toBe(badge);
  });
});

/**
 * The order counts here and in the list below: it is the order in which `providerDocuments` must
 * return them.
 */
const FACILITY_CAPTIONS = [
  'Proof of ownership',
  'Operating authorization',
  'Facility licence',
  "Owner's national ID",
  'Owner selfie',
];
const INDIVIDUAL_CAPTIONS = [
  'National ID / passport',
  'Qualification',
  'Council registration',
  'Current practising licence',
  'Verification selfie',
];

describe('a provider awaiting verification', () => {
  // A kind that is set wins over the type, so a doctor can be a facility. A missing or empty kind
  // leaves the choice to the type. Other text, such as "company", means individual even for a
  // hospital, so adding a new kind needs a change in `providerKind`.
  test.each([
    ['a pharmacy without a kind', { type: 'pharmacy', entity_kind: undefined }, 'facility'],
    ['a nurse without a kind', { type: 'nurse', entity_kind: undefined }, 'individual'],
    ['a doctor registered as a facility', { type: 'doctor', entity_kind: 'facility' }, 'facility'],
    ['a clinic registered as an individual', { type: 'clinic', entity_kind: 'individual' }, 'individual'],
    ['an empty kind falls back to the type', { type: 'lab', entity_kind: '' }, 'facility'],
    ['an unknown kind is an individual', { type: 'hospital', entity_kind: 'company' }, 'individual'],
  ] as const)('%s is a %s, with its five documents in order', (_, over, kind) => {
    const p = makeProvider(over);
    expect(providerKind(p)).toBe(kind);
    const captions = providerDocuments(p).map((d) => d.caption);
    expect(captions).toEqual(kind === 'facility' ? FACILITY_CAPTIONS : INDIVIDUAL_CAPTIONS);
    expect(licenceCaption(kind)).toBe(
      kind === 'facility' ? 'Facility licence no.' : 'Council / registration no.',
    );
  });

  test('each document carries its own field; a missing or empty address is none', () => {
    // The three addresses differ, so a caption paired with the wrong field shows up. Both '' and
    // `null` come out as `null`, which leaves callers a single case for a document that is not
    // there.
    const p = makeProvider({
      type: 'nurse',
      entity_kind: undefined,
      id_doc_url: 'https://img/id.jpg',
      qualification_doc_url: '',
      registration_doc_url: 'https://img/reg.jpg',
      license_doc_url: null,
      selfie_url: 'https://img/me.jpg',
    });
    expect(providerDocuments(p)).toEqual([
      { caption: 'National ID / passport', uri: 'https://img/id.jpg' },
      { caption: 'Qualification', uri: null },
      { caption: 'Council registration', uri: 'https://img/reg.jpg' },
      { caption: 'Current practising licence', uri: null },
      { caption: 'Verification selfie', uri: 'https://img/me.jpg' },
    ]);
  });

  // A `null` or empty specialty goes together with its separator, so no double dot is left.
  // "surgeon" is not a known type and reads "Clinic".
  test.each([
    [{ type: 'doctor', specialty: 'Paediatrics', city: 'Buea' }, 'Doctor · Paediatrics · Buea'],
    [{ type: 'hospital', specialty: null, city: 'Bamenda' }, 'Hospital · Bamenda'],
    [{ type: 'surgeon', specialty: '', city: 'Limbe' }, 'Clinic · Limbe'],
  ])('the line under the name of %j reads %j', (over, line) => {
    expect(providerLine(makeProvider(over))).toBe(line);
  });

  test.each([
    [null, ' - '],
    ['', ' - '],
    ['  ', ' - '],
    ['MINSANTE/2021-123', 'MINSANTE/2021-123'],
  ])('licence %j shows %j', (licence, shown) => {
    expect(licenceText(licence)).toBe(shown);
  });
});

describe('loading the figures', () => {
  // One recent user and one verified clinic turn four figures to 1, so a test can tell at once
  // whether the figures replaced `ZERO_STATS`.
  const LISTS: DashboardLists = {
    users: [{ created_at: before(HOUR), country_code: 'CM', country_name: 'Cameroon' }],
    providers: [{ id: 'p1', type: 'clinic', verified: true }],
    posts: [],
    products: [],
    requests: [],
    reports: [],
  };

  // `gate` is returned as an object so that a test can close it in the middle of a load; the sink
  // reads `gate.open` anew on each call.
  function target(open = true) {
    const events: string[] = [];
    let stats: DashboardStats = ZERO_STATS;
    const gate = { open };
    return {
      events,
      gate,
      // A function, because `stats` is reassigned later; returning the value itself would hold on
      // to `ZERO_STATS`.
      stats: () => stats,
      sink: {
        gate: () => gate.open,
        setRefreshing: (on: boolean) => events.push(on ? 'refreshing' : 'done'),
        setStats: (s: DashboardStats) => {
          events.push('stats');
          stats = s;
        },
      },
    };
  }

  test('a closed gate reads nothing and leaves the flag alone', async () => {
    const t = target(false);
    const read = jest.fn(async () => LISTS);
    await loadDashboardStats(t.sink, { read, now: () => NOW });
    expect(read).not.toHaveBeenCalled();
    expect(t.events).toEqual([]);
  });

  test('the cutoff is taken once the lists are in', async () => {
    const t = target();
    let clock = NOW - 30 * 86_400_000;
    const read = async () => {
      clock = NOW;
      return LISTS;
    };
    await loadDashboardStats(t.sink, { read, now: () => clock });
    // The figures are set before the flag is cleared, so once "done" appears the new numbers are
    // already in place.
    expect(t.events).toEqual(['refreshing', 'stats', 'done']);
    expect(t.stats()).toMatchObject({ users: 1, newUsers7: 1, providers: 1, verified: 1 });
  });

  // The first row fails in the read, the second only while the lists are counted. Both must still
  // reach "done", or the flag would stay on.
  test.each([
    ['a read fails', () => Promise.reject(new Error('down'))],
    ['a list is malformed', async () => ({ ...LISTS, providers: null as never })],
  ])('when %s the figures stay and the flag is cleared', async (_, read) => {
    const t = target();
    await loadDashboardStats(t.sink, { read, now: () => NOW });
    expect(t.events).toEqual(['refreshing', 'done']);
    // `toBe` asks for the same object, so even setting a fresh set of zeros would fail.
    expect(t.stats()).toBe(ZERO_STATS);
  });

  test('a sign-out during the load keeps its figures off the screen', async () => {
    const t = target();
    const read = async () => {
      // Closes after the load has passed its first look at the gate, so the figures are held back
      // by a second look after the read. The flag is cleared even though the gate is closed.
      t.gate.open = false;
      return LISTS;
    };
    await loadDashboardStats(t.sink, { read, now: () => NOW });
    expect(t.events).toEqual(['refreshing', 'done']);
  });

  test('overlapping loads both run; the one that ends last decides', async () => {
    const t = target();
    let releaseFirst: () => void = () => undefined;
    const first = loadDashboardStats(t.sink, {
      // The promise hands its resolver to `releaseFirst`, which keeps the first load waiting until
      // the second has finished.
      read: () => new Promise((resolve) => (releaseFirst = () => resolve({ ...LISTS, users: [] }))),
      now: () => NOW,
    });
    await loadDashboardStats(t.sink, { read: async () => LISTS, now: () => NOW });
    expect(t.stats().users).toBe(1);
    releaseFirst();
    await first;
    expect(t.stats().users).toBe(0);
    // The second load sets its figures and clears the flag while the first still waits; the first
    // then replaces 1 user with 0. The first "done" therefore does not mean that all loads have
    // ended.
    expect(t.events).toEqual(['refreshing', 'refreshing', 'stats', 'done', 'stats', 'done']);
  });
});
