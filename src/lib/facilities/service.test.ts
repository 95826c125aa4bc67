/*
 * Checks the rules for reading, ageing and renewing the stored facility result, and for finding
 * the position and town, with location, network and the map search mocked. Before each test
 * storage is emptied, the clock stands still at NOW and the mocks describe a device that is
 * online, permitted and at HOME, with an empty search result. A test then changes just the part it
 * is about. Calls to the search mock show whether a refresh went ahead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as location from '@/lib/device/location';
import * as network from '@/lib/device/network';

import { overpass } from './overpass';
import {
  FACILITIES_CACHE_KEY,
  type FacilityCache,
  getCache,
  getLocation,
  isStale,
  prefetchIfStale,
  refresh,
  reverseTown,
} from './service';

jest.mock('@/lib/device/location', () => ({
  hasLocationPermission: jest.fn(),
  requestLocationPermission: jest.fn(),
  currentPosition: jest.fn(),
  reverseGeocode: jest.fn(),
}));
jest.mock('@/lib/device/network', () => ({ isOnline: jest.fn() }));
jest.mock('./overpass', () => ({ overpass: jest.fn() }));

const loc = jest.mocked(location);
const online = jest.mocked(network.isOnline);
const search = jest.mocked(overpass);

/**
 * Length of one degree along a meridian, about 111.19 km, on a sphere 12742 km across. It lets a
 * test move the device a chosen distance by changing the latitude alone.
 */
const KM_PER_DEGREE = (12742 * Math.PI) / 360;
const HOME = { lat: 4.05, lng: 9.7 };
const fixAt = (p: { lat: number; lng: number }) => ({ latitude: p.lat, longitude: p.lng });
const NOW = 1_750_000_000_000;
/**
 * By default of zero age and centred on HOME, so not stale; a test makes it old through `over` or
 * distant by moving the device.
 */
const stored = (over: Partial<FacilityCache> = {}): FacilityCache => ({
  town: 'Douala',
  center: HOME,
  at: NOW,
  items: [{ id: 'osm-1', name: 'A', amenity: 'clinic', phone: null, lat: 4.06, lng: 9.71 }],
  ...over,
});
/**
 * prefetchIfStale does not await the refresh it starts; a timer turn lets the pending promises run
 * as far as the search before calls are counted.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  // This clears recorded calls but not the answers given to mocks, so the defaults are set again
  // below; otherwise one test's refusal could carry into the next.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  online.mockResolvedValue(true);
  loc.hasLocationPermission.mockResolvedValue(true);
  loc.requestLocationPermission.mockResolvedValue(true);
  loc.currentPosition.mockResolvedValue(fixAt(HOME));
  loc.reverseGeocode.mockResolvedValue([]);
  search.mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

describe('getCache', () => {
  // JSON.stringify drops a key whose value is undefined, so the row without a centre stores text
  // with no `center` at all.
  test.each<[string, string | null]>([
    ['nothing stored', null],
    ['text that is not JSON', '{"town":'],
    ['a list', '[]'],
    ['no centre', JSON.stringify({ ...stored(), center: undefined })],
    ['a time that is no number', JSON.stringify({ ...stored(), at: '2025-01-01' })],
    ['items that are no list', JSON.stringify({ ...stored(), items: {} })],
  ])('%s counts as no stored result', async (_name, raw) => {
    if (raw !== null) await AsyncStorage.setItem(FACILITIES_CACHE_KEY, raw);
    expect(await getCache()).toBeNull();
  });

  test('leaves out malformed items and any distance', async () => {
    const good = stored().items[0];
    // The stored `dist` is stripped from the good item, while the item without a position and the
    // null both fail isFacility at its point check.
    await AsyncStorage.setItem(
      FACILITIES_CACHE_KEY,
      JSON.stringify({ ...stored(), items: [{ ...good, dist: 3 }, { id: 'x', name: 'No position' }, null] }),
    );
    expect(await getCache()).toEqual(stored({ items: [good] }));
  });
});

describe('isStale', () => {
  // Both limits are exclusive: 21,600,000 ms is 6 hours and still fresh, and so is exactly 5 km.
  // An unknown distance leaves the age to decide alone.
  test.each([
    ['exactly 6 hours old, not moved', 21_600_000, null, false],
    ['a millisecond older', 21_600_001, null, true],
    ['exactly 5 km away', 0, 5, false],
    ['farther than 5 km', 0, 5.000001, true],
    ['fresh and near', 1000, 0.3, false],
    ['no position', 1000, null, false],
  ])('%s', (_name, age, moved, stale) => {
    expect(isStale(age, moved)).toBe(stale);
  });
});

describe('prefetchIfStale', () => {
  const at = (km: number) => ({ lat: HOME.lat + km / KM_PER_DEGREE, lng: HOME.lng });

  test.each<[string, () => void | Promise<void>, boolean]>([
    ['nothing stored', () => undefined, true],
    ['offline, even with nothing stored', () => void online.mockResolvedValue(false), false],
    ['without permission', () => void loc.hasLocationPermission.mockResolvedValue(false), false],
    [
      'when the permission cannot be read',
      () => void loc.hasLocationPermission.mockRejectedValue(new Error('x')),
      false,
    ],
    ['fresh and near', () => AsyncStorage.setItem(FACILITIES_CACHE_KEY, JSON.stringify(stored())), false],
    [
      'exactly 6 hours old',
      () => AsyncStorage.setItem(FACILITIES_CACHE_KEY, JSON.stringify(stored({ at: NOW - 21_600_000 }))),
      false,
    ],
    [
      'older than 6 hours',
      () => AsyncStorage.setItem(FACILITIES_CACHE_KEY, JSON.stringify(stored({ at: NOW - 21_600_001 }))),
      true,
    ],
    [
      'moved 5.1 km',
      async () => {
        // 5.1 km here and 4.9 km in the next row sit on either side of the limit, as rounding
        // could tip a position placed exactly on it.
        await AsyncStorage.setItem(FACILITIES_CACHE_KEY, JSON.stringify(stored()));
        loc.currentPosition.mockResolvedValue(fixAt(at(5.1)));
      },
      true,
    ],
    [
      'moved 4.9 km',
      async () => {
        await AsyncStorage.setItem(FACILITIES_CACHE_KEY, JSON.stringify(stored()));
        loc.currentPosition.mockResolvedValue(fixAt(at(4.9)));
      },
      false,
    ],
    [
      'fresh, and the position cannot be read',
      async () => {
        await AsyncStorage.setItem(FACILITIES_CACHE_KEY, JSON.stringify(stored()));
        loc.currentPosition.mockResolvedValue(null);
      },
      false,
    ],
  ])('%s', async (_name, arrange, searched) => {
    await arrange();
    await prefetchIfStale();
    await flush();
    expect(search).toHaveBeenCalledTimes(searched ? 1 : 0);
  });

  test('does not wait for the refresh it starts', async () => {
    // This promise never settles, so prefetchIfStale would hang here if it waited for the refresh.
    search.mockReturnValue(new Promise(() => undefined));
    await expect(prefetchIfStale()).resolves.toBeUndefined();
    await flush();
    expect(search).toHaveBeenCalled();
  });
});

describe('refresh', () => {
  test('without a position makes no search and gives the stored result', async () => {
    // A refusal ends getLocation before it reads the position, so searchNearby reports no-position
    // and refresh falls back to getCache.
    loc.requestLocationPermission.mockResolvedValue(false);
    expect(await refresh()).toBeNull();
    await AsyncStorage.setItem(FACILITIES_CACHE_KEY, JSON.stringify(stored()));
    expect(await refresh()).toEqual(stored());
    expect(search).not.toHaveBeenCalled();
    expect(loc.currentPosition).not.toHaveBeenCalled();
  });

  test('stores an empty result like any other', async () => {
    // The older result holds one item, so reading back an empty list proves it was replaced. The
    // blank city makes the town fall through to the subregion, Wouri.
    await AsyncStorage.setItem(FACILITIES_CACHE_KEY, JSON.stringify(stored()));
    loc.reverseGeocode.mockResolvedValue([
      { city: '', subregion: 'Wouri', region: 'Littoral', country: 'Cameroon', countryCode: 'CM' },
    ]);
    const fresh = { town: 'Wouri', center: HOME, at: NOW, items: [] };
    expect(await refresh()).toEqual(fresh);
    expect(await getCache()).toEqual(fresh);
  });

  test('leaves the stored result when the write fails', async () => {
    await AsyncStorage.setItem(FACILITIES_CACHE_KEY, JSON.stringify(stored()));
    // The spy is set after the stored result is written, since it rejects just the next write,
    // which must be the one in refresh.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await refresh()).toEqual(stored());
  });
});

describe('getLocation and reverseTown', () => {
  test('asks for permission, then reads the position at balanced accuracy', async () => {
    expect(await getLocation()).toEqual(HOME);
    expect(loc.currentPosition).toHaveBeenCalledWith({ accuracy: 'balanced' });
  });

  test.each<[string, () => void]>([
    ['permission refused', () => void loc.requestLocationPermission.mockResolvedValue(false)],
    ['the request fails', () => void loc.requestLocationPermission.mockRejectedValue(new Error('x'))],
    ['no position', () => void loc.currentPosition.mockResolvedValue(null)],
    ['the position fails', () => void loc.currentPosition.mockRejectedValue(new Error('x'))],
  ])('gives null when %s', async (_name, arrange) => {
    arrange();
    expect(await getLocation()).toBeNull();
  });

  // A blank or null field is passed over: city ' ' and subregion '' lead to 'Littoral'. A null
  // place stands for a lookup with no results.
  test.each([
    [{ city: 'Douala', subregion: 'Wouri', region: 'Littoral' }, 'Douala'],
    [{ city: null, subregion: 'Wouri', region: 'Littoral' }, 'Wouri'],
    [{ city: ' ', subregion: '', region: 'Littoral' }, 'Littoral'],
    [{ city: null, subregion: null, region: null }, null],
    [null, null],
  ])('the town of %p is %p', async (place, town) => {
    loc.reverseGeocode.mockResolvedValue(place ? [{ ...place, country: 'Cameroon', countryCode: 'CM' }] : []);
    expect(await reverseTown(4, 9)).toBe(town);
  });

  test('a failed lookup gives no town', async () => {
    loc.reverseGeocode.mockRejectedValue(new Error('x'));
    expect(await reverseTown(4, 9)).toBeNull();
  });
});
