/*
 * Checks that the location helpers turn refusals, malformed replies, failures and silence from
 * expo-location into false, null or an empty list. Each case queues one reply on a mocked library
 * function, calls the helper and compares the cleaned result. The time-limit cases swap in fake
 * timers, so ten seconds pass without waiting.
 */
import * as Location from 'expo-location';

import {
  currentPosition,
  GEOCODE_TIME_LIMIT_MS,
  geocodeAsync,
  hasLocationPermission,
  reverseGeocode,
} from './location';

/**
 * jest.mocked only changes the type, so expo-location must already be mocked when these tests run.
 */
const loc = jest.mocked(Location);

// Fake timers would otherwise leak from a time-limit case into the tests after it.
afterEach(() => jest.useRealTimers());

test.each<[string, () => void, boolean]>([
  [
    'granted',
    () => loc.getForegroundPermissionsAsync.mockResolvedValueOnce({ granted: true } as never),
    true,
  ],
  [
    'denied',
    () => loc.getForegroundPermissionsAsync.mockResolvedValueOnce({ granted: false } as never),
    false,
  ],
  ['failing', () => loc.getForegroundPermissionsAsync.mockRejectedValueOnce(new Error('x')), false],
])('permission %s, checked without asking', async (_label, arrange, expected) => {
  arrange();
  expect(await hasLocationPermission()).toBe(expected);
  // Call records build up across the rows, so this also covers the rows before it.
  expect(loc.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
});

// The first row also shows that accuracy and timestamp are dropped, since toEqual would fail on
// extra defined keys.
test.each<[string, unknown, { latitude: number; longitude: number } | null]>([
  [
    'a fix',
    { coords: { latitude: 4.05, longitude: 9.7, accuracy: 900 }, timestamp: 1 },
    { latitude: 4.05, longitude: 9.7 },
  ],
  ['a fix without coordinates', { timestamp: 1 }, null],
  ['a fix with a coordinate that is not a number', { coords: { latitude: NaN, longitude: 9.7 } }, null],
  ['nothing', null, null],
])('currentPosition with %s', async (_label, fix, expected) => {
  loc.getCurrentPositionAsync.mockResolvedValueOnce(fix as never);
  expect(await currentPosition({ accuracy: 'low' })).toEqual(expected);
  expect(loc.getCurrentPositionAsync).toHaveBeenLastCalledWith({ accuracy: Location.Accuracy.Low });
});

test('reverseGeocode maps the places defensively', async () => {
  // The null entry is dropped, but the last one stays as a place with only null fields, because a
  // blank string and the number 7 both count as unknown. The street is not carried over.
  loc.reverseGeocodeAsync.mockResolvedValueOnce([
    {
      isoCountryCode: 'CM',
      country: 'Cameroon',
      region: 'Littoral',
      subregion: 'Wouri',
      city: 'Douala',
      street: 'x',
    },
    null,
    { isoCountryCode: ' ', country: 7 },
  ] as never);
  expect(await reverseGeocode({ latitude: 4.05, longitude: 9.7 })).toEqual([
    { countryCode: 'CM', country: 'Cameroon', region: 'Littoral', subregion: 'Wouri', city: 'Douala' },
    { countryCode: null, country: null, region: null, subregion: null, city: null },
  ]);
});

test('a geocoder that never answers gives no places after the time limit', async () => {
  // Fake timers must be on before the call, because the helper starts its timeout as soon as it is
  // called.
  jest.useFakeTimers();
  loc.reverseGeocodeAsync.mockReturnValueOnce(new Promise(() => {}));
  const places = reverseGeocode({ latitude: 0, longitude: 0 });
  await jest.advanceTimersByTimeAsync(GEOCODE_TIME_LIMIT_MS);
  expect(await places).toEqual([]);
});

describe('geocodeAsync', () => {
  test('gives the positions found, leaving out entries without coordinates', async () => {
    // Of four entries two survive, in their original order: null and the one whose latitude is a
    // string are filtered out.
    loc.geocodeAsync.mockResolvedValueOnce([
      { latitude: 4.15, longitude: 9.24, accuracy: 50 },
      null,
      { latitude: 'x', longitude: 9 },
      { latitude: 4.2, longitude: 9.3 },
    ] as never);
    expect(await geocodeAsync('Molyko, Main Street, Buea, Cameroon')).toEqual([
      { latitude: 4.15, longitude: 9.24 },
      { latitude: 4.2, longitude: 9.3 },
    ]);
    expect(loc.geocodeAsync).toHaveBeenLastCalledWith('Molyko, Main Street, Buea, Cameroon');
  });

  test.each<[string, () => void]>([
    ['a geocoder that fails', () => loc.geocodeAsync.mockRejectedValueOnce(new Error('E_NO_GEOCODER'))],
    ['a reply that is no list', () => loc.geocodeAsync.mockResolvedValueOnce({} as never)],
  ])('%s gives none', async (_label, arrange) => {
    arrange();
    expect(await geocodeAsync('Buea')).toEqual([]);
  });

  test('an empty query is not asked', async () => {
    // Earlier cases have already called this mock, so its record is emptied first; otherwise the
    // check below would fail.
    loc.geocodeAsync.mockClear();
    expect(await geocodeAsync('  ')).toEqual([]);
    expect(loc.geocodeAsync).not.toHaveBeenCalled();
  });

  test('a geocoder that never answers gives none after 10 s', async () => {
    jest.useFakeTimers();
    loc.geocodeAsync.mockReturnValueOnce(new Promise(() => {}));
    const found = geocodeAsync('Buea');
    // One millisecond short of the limit, the promise must still be pending.
    await jest.advanceTimersByTimeAsync(9_999);
    let done = false;
    void found.then(() => (done = true));
    // Advancing by 0 moves no time but lets pending promise callbacks run, so an early answer
    // would have set the flag.
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    // This brings the total to 9,999 + 1 = 10,000 ms, when the timeout gives null and the helper
    // turns that into an empty list.
    await jest.advanceTimersByTimeAsync(1);
    expect(await found).toEqual([]);
    expect(GEOCODE_TIME_LIMIT_MS).toBe(10_000);
  });
});
