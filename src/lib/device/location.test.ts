import * as Location from 'expo-location';

import { currentPosition, GEOCODE_TIME_LIMIT_MS, hasLocationPermission, reverseGeocode } from './location';

const loc = jest.mocked(Location);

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
  expect(loc.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
});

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
  jest.useFakeTimers();
  loc.reverseGeocodeAsync.mockReturnValueOnce(new Promise(() => {}));
  const places = reverseGeocode({ latitude: 0, longitude: 0 });
  await jest.advanceTimersByTimeAsync(GEOCODE_TIME_LIMIT_MS);
  expect(await places).toEqual([]);
});
