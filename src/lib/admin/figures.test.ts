/*
 * Pins down how `dashboardStats` turns six lists and a point in time into the console's figures,
 * and how the percentages and bars round. The tests of the figures build their input with `lists`,
 * which leaves every list they don't name empty, so only the named rows can move a number. The
 * time is passed in as `NOW`, which allows the seven-day limit to be tested to the millisecond.
 */
import {
  actionableCount,
  barPct,
  dashboardStats,
  percentHalfUp,
  verifiedPct,
  WEEK_MS,
  ZERO_STATS,
  type DashboardLists,
} from './figures';

const NOW = Date.parse('2030-03-10T12:00:00.000Z');
const at = (ms: number) => new Date(ms).toISOString();

const EMPTY: DashboardLists = {
  users: [],
  providers: [],
  posts: [],
  products: [],
  requests: [],
  reports: [],
};
const lists = (over: Partial<DashboardLists>): DashboardLists => ({ ...EMPTY, ...over });

/**
 * The defaults fill in only for `undefined`, so a `null` code reaches the figures as `null`, and
 * the date has to be given even when it is missing.
 */
const user = (
  created_at: string | undefined,
  country_code: string | null = 'CM',
  country_name = 'Cameroon',
) => ({
  created_at,
  country_code,
  country_name,
});
const provider = (id: string, type: string, verified = false) => ({ id, type, verified });

describe('the figures', () => {
  // The ids and the `is_system` mark set these rows apart. Being verified or open does not bring
  // them back: seed-p1 and seed-r2 add nothing either.
  test('the built-in rows give nothing: a device with only the services’ own rows shows zeros', () => {
    const stats = dashboardStats(
      lists({
        providers: [provider('seed-p1', 'hospital', true), provider('seed-p2', 'doctor', true)],
        posts: [{ is_system: true }, { is_system: true }],
        products: [{ id: 'prod-1' }, { id: 'prod-2' }],
        requests: [{ id: 'seed-r1' }, { id: 'seed-r2', status: 'open' }],
      }),
      NOW,
    );
    expect(stats).toEqual(ZERO_STATS);
  });

  // A post without `is_system` counts like one where it is `false`, so the two posts give 2.
  test('rows made on the device count like the backend’s', () => {
    const stats = dashboardStats(
      lists({
        providers: [provider('local-1', 'pharmacy')],
        posts: [{ is_system: false }, {}],
        products: [{ id: 'local-1700' }, { id: 'b1' }],
        requests: [{ id: 'local-5', status: 'open' }],
      }),
      NOW,
    );
    expect(stats).toMatchObject({
      providers: 1,
      pending: 1,
      facilities: 1,
      posts: 2,
      products: 2,
      bloodOpen: 1,
    });
  });

  // The limit itself is outside: a user exactly `WEEK_MS` old is not new, one a millisecond
  // younger is. A date that is missing or unreadable costs the user only the place in `newUsers7`,
  // not the one in `users`.
  test.each([
    ['exactly 7 days before', at(NOW - WEEK_MS), 0],
    ['1 ms later', at(NOW - WEEK_MS + 1), 1],
    ['an hour ago', at(NOW - 3_600_000), 1],
    ['8 days ago', at(NOW - 8 * 86_400_000), 0],
    ['missing', undefined, 0],
    ['unreadable', 'last week', 0],
    ['empty', '', 0],
  ])('a user created %s counts %i in newUsers7', (_, created, expected) => {
    const stats = dashboardStats(lists({ users: [user(created)] }), NOW);
    expect(stats.users).toBe(1);
    expect(stats.newUsers7).toBe(expected);
  });

  // Case does not matter, but an empty status is not open, unlike a status that is absent, which
  // the next test counts as open.
  test.each([
    ['open', 1],
    ['OPEN', 1],
    ['Open', 1],
    ['fulfilled', 0],
    ['closed', 0],
    ['', 0],
  ])('a blood request with status %j counts %i as open', (status, expected) => {
    expect(dashboardStats(lists({ requests: [{ id: 'r1', status }] }), NOW).bloodOpen).toBe(expected);
  });

  test('a request stored without a status is the open request it was made as', () => {
    expect(dashboardStats(lists({ requests: [{ id: 'local-1' }] }), NOW).bloodOpen).toBe(1);
  });

  test('providers: verified and pending, facilities and professionals; an unknown type is a professional under "Clinic"', () => {
    // seed-p9 is dropped first, which leaves three. The surgeon is labelled "Clinic" yet counted
    // as a professional, so the label and the split must not be derived from each other:
    // `facilities` is 1, from the hospital alone.
    const stats = dashboardStats(
      lists({
        providers: [
          provider('p1', 'surgeon', true),
          provider('p2', 'doctor'),
          provider('p3', 'hospital', true),
          provider('seed-p9', 'lab'),
        ],
      }),
      NOW,
    );
    expect(stats).toMatchObject({ providers: 3, verified: 2, pending: 1, facilities: 1, professionals: 2 });
    expect(stats.byType).toEqual([
      { label: 'Clinic', count: 1 },
      { label: 'Doctor', count: 1 },
      { label: 'Hospital', count: 1 },
    ]);
  });

  test('byType is largest first, equal counts in the order their labels first occurred', () => {
    // Doctor occurs three times, nurse and lab twice each. Nurse comes before Lab because it
    // stands at index 0 and lab at index 1.
    const types = ['nurse', 'lab', 'doctor', 'lab', 'doctor', 'clinic', 'doctor', 'nurse'];
    const stats = dashboardStats(lists({ providers: types.map((t, i) => provider(`p${i}`, t)) }), NOW);
    expect(stats.byType).toEqual([
      { label: 'Doctor', count: 3 },
      { label: 'Nurse', count: 2 },
      { label: 'Lab', count: 2 },
      { label: 'Clinic', count: 1 },
    ]);
  });

  test('byCountry groups the same user rows: "XX" without a code, largest first, ties in first-seen order', () => {
    // Rows are grouped by code, so the differing name "Cameroun" does not split CM. NG, XX and GH
    // have one user each and keep the order of their rows.
    const stats = dashboardStats(
      lists({
        users: [
          user(undefined, 'NG', 'Nigeria'),
          user(undefined, null, ''),
          user(undefined, 'CM', 'Cameroon'),
          user(undefined, 'CM', 'Cameroun'),
          user(undefined, 'GH', 'Ghana'),
          user(undefined, 'CM', 'Cameroon'),
        ],
      }),
      NOW,
    );
    expect(stats.byCountry).toEqual([
      { code: 'CM', name: 'Cameroon', count: 3 },
      { code: 'NG', name: 'Nigeria', count: 1 },
      { code: 'XX', name: 'Unknown', count: 1 },
      { code: 'GH', name: 'Ghana', count: 1 },
    ]);
  });

  test('reports: every status is counted in the total, only "open" as open', () => {
    const reports = [
      { status: 'open' },
      { status: 'reviewed' },
      { status: 'dismissed' },
      { status: 'open' },
    ] as const;
    expect(dashboardStats(lists({ reports: [...reports] }), NOW)).toMatchObject({
      reportsOpen: 2,
      reportsTotal: 4,
    });
  });

  test('a list that is no list abandons the figures (the loader keeps the old ones)', () => {
    // An exception and not a zero, since a zero would look like a real count.
    expect(() => dashboardStats(lists({ users: null as never }), NOW)).toThrow();
  });
});

describe('derived values and bars', () => {
  // Halves go up: 1 of 8 is 12.5 and gives 13, 1 of 200 is 0.5 and gives 1, while 1 of 400 is 0.25
  // and gives 0. A whole of 0 gives 0, where a plain division would give `NaN`.
  test.each([
    [1, 8, 13],
    [2, 3, 67],
    [1, 3, 33],
    [1, 40, 3],
    [0, 5, 0],
    [0, 0, 0],
    [3, 3, 100],
    [1, 200, 1],
    [1, 400, 0],
  ])('%i of %i is %i %%', (part, whole, pct) => {
    expect(percentHalfUp(part, whole)).toBe(pct);
  });

  test('the verified percentage and the actionable count come from the figures', () => {
    expect(verifiedPct({ verified: 1, providers: 8 })).toBe(13);
    expect(verifiedPct({ verified: 0, providers: 0 })).toBe(0);
    expect(actionableCount({ pending: 2, reportsOpen: 1, bloodOpen: 0 })).toBe(3);
  });

  // Unlike `percentHalfUp`, a bar never falls below 6, so even a value of 0 stays visible. With a
  // max of 0 taken as 1, a value of 1 fills 100 and does not divide by zero.
  test.each([
    ['1 of 8', 1, 8, 13],
    ['2 of 3', 2, 3, 67],
    ['1 of 40: 2.5 goes to 3, raised to 6', 1, 40, 6],
    ['max 0 counts as 1', 0, 0, 6],
    ['a value over a max of 0', 1, 0, 100],
    ['the largest', 40, 40, 100],
  ])('a bar of %s fills %i %%', (_, value, max, pct) => {
    expect(barPct(value, max)).toBe(pct);
  });
});
