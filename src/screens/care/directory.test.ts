/*
 * These table-driven tests fix the rules that the provider directory shares between its screens:
 * which providers a list holds and in what order, how the figures line reads, and how ages,
 * opening days, tab labels and badges are worded. Helpers above the suites bind the English texts,
 * shorten the building of figures and cut results down to ids. Both list suites run over one
 * fixture whose order is part of the expectations, so adding or moving a provider there changes
 * several tables.
 */
import { translate } from '@/i18n';
import type { ProviderStats } from '@/lib/follows';

import { makeProvider } from '../../../jest/factories';
import {
  ageText,
  discoverList,
  figures,
  figuresText,
  filterCounts,
  hoursCaption,
  hoursText,
  moveFollowers,
  rowBadges,
  searchProviders,
  tabLabel,
  type TypeFilter,
} from './directory';

/**
 * Bound to English, so the expected strings below can be written out as literals.
 */
const t = (key: Parameters<typeof translate>[1], vars?: Record<string, string | number>) =>
  translate('en', key, vars);

/**
 * The follower count falls back to 0 when omitted, but an explicit null stays null, because a
 * default parameter replaces undefined alone. The unknown-count cases rely on that.
 */
const stats = (
  rating: number | null,
  reviews: number | null,
  followers: number | null = 0,
): ProviderStats => ({
  rating,
  reviews,
  followers,
});

// Two doctors (one in Bamenda), a hospital in Bamenda, a clinic, a dentist.
const DIRECTORY = [
  makeProvider({ id: 'd1', type: 'doctor', name: 'Dr Ngum', city: 'Bamenda' }),
  makeProvider({ id: 'h1', type: 'hospital', name: 'Bamenda Regional Hospital', city: 'Bamenda' }),
  makeProvider({ id: 'd2', type: 'doctor', name: 'Dr Bamileke Tchoua', city: 'Douala' }),
  makeProvider({ id: 'c1', type: 'clinic', name: 'Molyko Family Clinic', city: 'Buea' }),
  makeProvider({ id: 'x1', type: 'dentist', name: 'Smile Dental', city: 'Limbe' }),
  makeProvider({ id: 'd3', type: 'doctor', name: 'Dr Eyong', city: 'Kumba' }),
];
/**
 * Comparing id arrays with toEqual checks both membership and order.
 */
const ids = (list: { id: string }[]) => list.map((p) => p.id);

describe('the discover list', () => {
  // "  BAM  " becomes "bam": d1 matches through its city, Bamenda, and d2 through its name,
  // Bamileke, though it is in Douala. h1 matches the text too but is dropped by the doctor filter.
  test.each<[TypeFilter, string, string[]]>([
    ['all', '', ['d1', 'h1', 'd2', 'c1', 'x1', 'd3']],
    // the type is exact and the query is trimmed and lower-cased, matching name or city
    ['doctor', '  BAM  ', ['d1', 'd2']],
    ['hospital', 'bam', ['h1']],
    ['all', 'BUEA', ['c1']],
    ['clinic', 'bamenda', []],
    // a dentist is listed only under "all"
    ['all', 'smile', ['x1']],
    ['doctor', '   ', ['d1', 'd2', 'd3']],
  ])('filter %p with query %p lists %p', (filter, query, expected) => {
    // With an empty map, each rating and review count sorts as 0, so the figures move nothing
    // here.
    expect(ids(discoverList(DIRECTORY, new Map(), filter, query))).toEqual(expected);
  });

  test('the pill counts are over every provider, whatever the filter and the query', () => {
    // The dentist has no pill of its own, so the three types add up to 5 while "all" is 6.
    expect(filterCounts(DIRECTORY)).toEqual({ all: 6, hospital: 1, clinic: 1, doctor: 3 });
    expect(filterCounts([])).toEqual({ all: 0, hospital: 0, clinic: 0, doctor: 0 });
  });

  const a = makeProvider({ id: 'a', verified: true });
  const b = makeProvider({ id: 'b', verified: false });
  const c = makeProvider({ id: 'c', verified: true });
  const d = makeProvider({ id: 'd', verified: true });
  // The keys are tried in turn: verified, rating, reviews, list position. In the first case b
  // loses despite its 5.0, since 1 against 0 on verified settles it before ratings are compared.
  // In the equal-figures case the map names a first and the list names c first, which shows that
  // the list decides.
  test.each<[string, typeof DIRECTORY, [string, ProviderStats][], string[]]>([
    ['verified without reviews before unverified rated 5.0', [b, a], [['b', stats(5, 10)]], ['a', 'b']],
    [
      'the better rated first',
      [a, c],
      [
        ['c', stats(4.8, 2)],
        ['a', stats(4.1, 9)],
      ],
      ['c', 'a'],
    ],
    [
      'equal ratings: more reviews first',
      [a, c],
      [
        ['a', stats(4.5, 2)],
        ['c', stats(4.5, 7)],
      ],
      ['c', 'a'],
    ],
    ['ties keep the list order', [d, a, c], [], ['d', 'a', 'c']],
    [
      'ties keep the list order, figures equal',
      [c, a],
      [
        ['a', stats(4, 1)],
        ['c', stats(4, 1)],
      ],
      ['c', 'a'],
    ],
    // unknown figures (a backend that did not answer) sort as 0
    [
      'unknown figures count as 0',
      [a, c],
      [
        ['a', stats(null, null, null)],
        ['c', stats(0.5, 1)],
      ],
      ['c', 'a'],
    ],
  ])('%s', (_, list, entries, expected) => {
    // The "all" filter and the blank query drop nobody, leaving the sort alone under test.
    expect(ids(discoverList(list, new Map(entries), 'all', ''))).toEqual(expected);
  });
});

describe('the figures line', () => {
  // The last column is the expected reviewed flag, which follows the review count, not the rating:
  // both 0 and null give false.
  test.each<[string, ProviderStats, string, boolean]>([
    ['no reviews', stats(0, 0, 0), '— No reviews yet · 0 followers', false],
    ['three reviews averaging 4.33', stats(4.33, 3, 12), '4.3 (3) · 12 followers', true],
    ['a whole rating keeps its decimal', stats(5, 1, 1), '5.0 (1) · 1 followers', true],
    // with a backend: followers unknown, or the reviews call failed
    ['followers unknown', stats(4.5, 12, null), '4.5 (12)', true],
    ['nothing known', stats(null, null, null), '', false],
    ['reviews unknown, followers known', stats(null, null, 3), '3 followers', false],
  ])('%s', (_, s, line, reviewed) => {
    // Both halves run in sequence. With reviews null, rating and count are null and join to an
    // empty string, which figuresText drops, so "3 followers" has no separator before it.
    const f = figures(s, t);
    expect(figuresText(f)).toBe(line);
    expect(f.reviewed).toBe(reviewed);
  });

  test.each<[string, ProviderStats | undefined, number, number | null]>([
    ['a follow raises the count', stats(4, 2, 3), 1, 4],
    ['an unfollow lowers it', stats(4, 2, 3), -1, 2],
    ['never below 0', stats(0, 0, 0), -1, 0],
    ['a provider without figures starts from zero', undefined, 1, 1],
    ['an unknown count stays unknown', stats(4, 2, null), 1, null],
  ])('%s', (_, s, delta, followers) => {
    // The third argument is the starting point used when the figures are undefined: 0 + 1 gives 1.
    // A null follower count returns before any sum is made.
    expect(moveFollowers(s, delta, stats(0, 0, 0)).followers).toBe(followers);
  });
});

describe('the profile texts', () => {
  // Passing a fixed clock keeps the ages independent of the day the tests run.
  const NOW = Date.parse('2030-01-10T12:00:00.000Z');
  // Ages count full 24-hour spans, not calendar dates: 23:59:59 earlier floors to 0 and reads
  // "today" although the date differs, while exactly 24 hours gives 1.
  test.each([
    ['2030-01-10T11:59:00.000Z', 'today'],
    ['2030-01-09T12:00:01.000Z', 'today'],
    ['2030-01-09T12:00:00.000Z', 'yesterday'],
    ['2030-01-08T12:00:01.000Z', 'yesterday'],
    ['2030-01-07T12:00:00.000Z', '3d ago'],
    // a time in the future, or one that cannot be read
    ['2030-01-12T12:00:00.000Z', 'today'],
    ['not a date', 'today'],
  ])('created %s reads %p', (createdAt, text) => {
    expect(ageText(createdAt, NOW)).toBe(text);
  });

  // Day numbers index the labels from Sunday as 0, and [6, 0] stays in that order because nothing
  // sorts it. Of the mixed case, 9, -1 and 2.5 are skipped, leaving 1 and 2.
  test.each([
    [[1, 3, 5], 'Opening hours · Mon, Wed, Fri'],
    [[6, 0], 'Opening hours · Sat, Sun'],
    [[1, 9, -1, 2.5, 2], 'Opening hours · Mon, Tue'],
    [[], 'Opening hours · '],
  ])('open days %p read %p', (days, caption) => {
    expect(hoursCaption(makeProvider({ open_days: days }), t)).toBe(caption);
  });

  test('the hours run from the opening to the closing time', () => {
    expect(hoursText(makeProvider({ open_from: '08:00', open_to: '16:00' }))).toBe('08:00 - 16:00');
  });

  // Zero and null are both falsy, so each leaves the label with its trailing blank.
  test.each<[number | null, string]>([
    [0, 'Posts '],
    [null, 'Posts '],
    [3, 'Posts 3'],
  ])('a count of %p labels the tab %p', (count, label) => {
    expect(tabLabel('Posts', count)).toBe(label);
  });
});

describe('the clinics list', () => {
  // "doctor" is the type of three entries yet finds none, as no name or city holds that word.
  test.each([
    ['   ', ['d1', 'h1', 'd2', 'c1', 'x1', 'd3']],
    ['  MOLYKO ', ['c1']],
    ['molyko', ['c1']],
    ['bamenda', ['d1', 'h1']],
    // only the name and the city are searched
    ['doctor', []],
    ['Akwa', []],
  ])('the search %p finds %p', (query, expected) => {
    expect(ids(searchProviders(DIRECTORY, query))).toEqual(expected);
  });

  // The two badges are independent: pending mirrors verified, and the services are cut after the
  // third whatever that flag says.
  test.each([
    ['unverified without services', false, [], { pending: true, services: [] }],
    ['verified without services', true, [], { pending: false, services: [] }],
    ['five services', true, ['a', 'b', 'c', 'd', 'e'], { pending: false, services: ['a', 'b', 'c'] }],
    ['unverified with two', false, ['a', 'b'], { pending: true, services: ['a', 'b'] }],
  ])('badges of a provider %s', (_, verified, services, badges) => {
    expect(rowBadges(makeProvider({ verified, services }))).toEqual(badges);
  });
});
