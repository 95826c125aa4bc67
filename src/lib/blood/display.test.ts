/*
 * Checks the texts and the order in which blood requests and the donor card are shown, and the
 * rule that decides when a new position changes the stored profile. The current time and the
 * locale are passed in as arguments, so the expected ages and dates do not depend on when or where
 * the tests run.
 */
import {
  locationChanged,
  nextEligibleText,
  placeCity,
  requestAge,
  shortDate,
  sortRequests,
  urgencyLabelKey,
} from './display';

describe('the age of a request', () => {
  const now = Date.parse('2025-06-15T12:00:00.000Z');
  // Takes seconds before now; a negative number gives a creation time in the future.
  const at = (secondsAgo: number) => new Date(now - secondsAgo * 1000).toISOString();

  // The values sit on both sides of each change of unit, and ages are rounded down: 3599 seconds
  // is 59m and 3600 is 1h. Days are the largest unit here, and a future time reads as just made.
  test.each([
    [0, 'just now'],
    [59, 'just now'],
    [59.9, 'just now'],
    [60, '1m'],
    [3599, '59m'],
    [3600, '1h'],
    [86_399, '23h'],
    [86_400, '1d'],
    [30 * 86_400 + 5, '30d'],
    [-120, 'just now'],
  ])('%s seconds old reads %p', (seconds, text) => {
    expect(requestAge(at(seconds), now)).toBe(text);
  });

  test.each(['', 'yesterday'])('an unreadable creation time %p gives no age', (createdAt) => {
    expect(requestAge(createdAt, now)).toBe('');
  });
});

describe('the order of the request list', () => {
  const rows = [
    { id: 'a', blood_type: 'B+', urgency: 'normal' },
    { id: 'b', blood_type: 'O+', urgency: 'urgent' },
    { id: 'c', blood_type: 'O-', urgency: 'critical' },
    { id: 'd', blood_type: 'AB+', urgency: 'critical' },
    { id: 'e', blood_type: 'A+', urgency: 'urgent' },
    { id: 'f', blood_type: 'O+', urgency: 'emergency' },
    { id: 'g', blood_type: 'B+', urgency: 'normal' },
  ];

  // Each order is the ids joined together. Without a donor, critical comes first (c, d), then
  // urgent (b, e), then the rest (a, f, g), with ties in their given order and the unknown
  // "emergency" ranked as normal. A known donor's compatible requests come before all others: O+
  // can help everyone here except the O- patient, so c drops from first to last.
  test.each([
    ['no donor', null, 'cdbeafg'],
    ['a donor of O-, who helps all', 'O-', 'cdbeafg'],
    ['a donor of AB+', 'AB+', 'dcbeafg'],
    // the urgent O+ request the donor can help comes before the critical O- one
    ['a donor of O+', 'O+', 'dbeafgc'],
    ['a donor of an unknown type', 'X+', 'cdbeafg'],
  ])('with %s', (_who, type, order) => {
    const donor = type === null ? null : { blood_type: type };
    expect(
      sortRequests(rows, donor)
        .map((r) => r.id)
        .join(''),
    ).toBe(order);
  });

  test('sorts a copy and leaves the given order alone', () => {
    const given = [...rows];
    // The AB+ donor gives an order that differs from the given one, so sorting in place would
    // show.
    sortRequests(given, { blood_type: 'AB+' });
    expect(given).toEqual(rows);
  });

  test.each([
    ['critical', 'reqCritical'],
    ['urgent', 'reqUrgent'],
    ['normal', 'reqNormal'],
    ['emergency', 'reqNormal'],
    ['URGENT', 'reqNormal'],
  ])('urgency %p is labelled %s', (urgency, key) => {
    expect(urgencyLabelKey(urgency)).toBe(key);
  });
});

describe('next eligible on the donor card', () => {
  const now = new Date(2025, 1, 1, 12).getTime();

  // Three months after 5 January is 5 April, still ahead of now, so the date is shown. The third
  // row falls due at exactly the current moment, which already counts as eligible. It is built
  // from local fields, so it holds in any time zone.
  test.each([
    ['a donation a month ago', '2025-01-05', 'Apr 5'],
    ['a donation four months ago', '2024-10-01', 'Now'],
    ['exactly three months ago', new Date(2024, 10, 1, 12).toISOString(), 'Now'],
    ['no donation', null, 'Now'],
    ['an unreadable date', 'last spring', 'Now'],
  ])('%s: %s', (_what, last, text) => {
    expect(nextEligibleText(last, now, 'en-US')).toBe(text);
  });

  test('a locale the platform refuses still gives a date', () => {
    // Only the day is checked, because the format used for a refused locale is left open.
    expect(shortDate(new Date(2025, 3, 5), 'not a locale!')).toMatch(/5/);
  });
});

describe('when a location refresh changes the profile', () => {
  const stored = { lat: 5.96, lng: 10.15, city: 'Bamenda' };

  // Moves of 0.002° (about 220 m) are ignored and moves of 0.004° (about 440 m) count, in latitude
  // and longitude alike; the exact limit between them is not fixed here. A missing coordinate or
  // any difference in the town's name, even in letter case, is a change by itself.
  test.each([
    ['no position stored', { ...stored, lat: null, lng: null }, [5.96, 10.15], 'Bamenda', true],
    ['no longitude stored', { ...stored, lng: null }, [5.96, 10.15], 'Bamenda', true],
    ['the same place', stored, [5.96, 10.15], 'Bamenda', false],
    ['a move of 0.002° north', stored, [5.962, 10.15], 'Bamenda', false],
    ['a move of 0.002° west', stored, [5.96, 10.148], 'Bamenda', false],
    ['a move of 0.004° north', stored, [5.964, 10.15], 'Bamenda', true],
    ['a move of 0.004° east', stored, [5.96, 10.154], 'Bamenda', true],
    ['another town name', stored, [5.96, 10.15], 'Bamenda II', true],
    ['a town name in other case', stored, [5.96, 10.15], 'bamenda', true],
  ] as const)('%s: %s', (_what, profile, [latitude, longitude], city, changed) => {
    expect(locationChanged(profile, { latitude, longitude }, city)).toBe(changed);
  });

  // The first place's city is preferred, then its subregion, then its region. Later places are not
  // consulted: Limbe in second position still gives the fallback, as does an empty list.
  test.each([
    [[{ city: 'Buea', subregion: 'Fako', region: 'South-West' }], 'Buea'],
    [[{ city: null, subregion: 'Fako', region: 'South-West' }], 'Fako'],
    [[{ city: null, subregion: null, region: 'South-West' }], 'South-West'],
    [[{ city: null, subregion: null, region: null }], 'Bamenda'],
    [
      [
        { city: null, subregion: null, region: null },
        { city: 'Limbe', subregion: null, region: null },
      ],
      'Bamenda',
    ],
    [[], 'Bamenda'],
  ])('the town of %j is %s', (places, city) => {
    expect(placeCity(places, 'Bamenda')).toBe(city);
  });
});
