/*
 * Checks how the current country is settled between the stored row, the device locale, the phone's
 * position and the user's choice. Storage, locale and location are mocked, and each test starts
 * from an empty store, a locale without a region and no location permission. The ordering tests
 * hold back a storage read or a position with a promise they resolve themselves, so that the
 * sources finish in a chosen order. Then they compare the country in memory with the stored row,
 * which may differ after a failed write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import * as Location from 'expo-location';
import { Alert, Linking } from 'react-native';

import { callEmergency } from '@/lib/actions';
import { POSITION_TIME_LIMIT_MS } from '@/lib/device/location';

import {
  COUNTRY_KEY,
  currencyCode,
  currentCountry,
  emergencyNumber,
  initRegion,
  refineCountryFromLocation,
  resetRegionForTests,
  setCountry,
} from './';
import { type Country, countryFor, DEFAULT_COUNTRY } from './countries';

const loc = jest.mocked(Location);
const GRANTED = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never;
/**
 * Asking would still be possible in this state, so a test that sees no request shows that the code
 * chose not to ask.
 */
const DENIED = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' } as never;
/**
 * Only stands for a fix that arrived; the country comes from the mocked geocoder.
 */
const LAGOS = { coords: { latitude: 6.45, longitude: 3.39 }, timestamp: 0 } as never;

/**
 * A promise the test settles when it wants. The function given to Promise runs at once, so resolve
 * is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Stays in force until the next call, so beforeEach has to set the locale back.
 */
function setLocale(languageTag: string, regionCode: string | null) {
  const base = getLocales()[0];
  jest.mocked(getLocales).mockReturnValue([{ ...base, languageTag, regionCode }]);
}

/** Permission granted and a fix in Nigeria, unless a step is given. */
function locateIn(iso: string | null, position: Promise<unknown> = Promise.resolve(LAGOS)) {
  loc.getForegroundPermissionsAsync.mockResolvedValue(GRANTED);
  // The promise is passed on as it is, so a test can hand in one that waits, fails or never
  // settles.
  loc.getCurrentPositionAsync.mockReturnValue(position as never);
  loc.reverseGeocodeAsync.mockResolvedValue([{ isoCountryCode: iso }] as never);
}

/**
 * Reads the store directly instead of through the region code, so it shows what was really
 * written, or null when there is no row.
 */
async function storedRow(): Promise<unknown> {
  const raw = await AsyncStorage.getItem(COUNTRY_KEY);
  return raw == null ? null : JSON.parse(raw);
}

const code = () => currentCountry().code;

beforeEach(async () => {
  // The country and its source live in the module and would otherwise carry over; a choice by the
  // user would then block every other source in later tests.
  resetRegionForTests();
  await AsyncStorage.clear();
  setLocale('en', null);
  loc.getForegroundPermissionsAsync.mockResolvedValue(DENIED);
  loc.getCurrentPositionAsync.mockRejectedValue(new Error('no fix'));
  loc.reverseGeocodeAsync.mockResolvedValue([]);
  loc.requestForegroundPermissionsAsync.mockClear();
  jest.mocked(AsyncStorage.setItem).mockClear();
});

// Under fake timers a later test that waits on a real timer would hang.
afterEach(() => jest.useRealTimers());

test('before initRegion the country is undetermined', () => {
  expect(currentCountry()).toEqual(DEFAULT_COUNTRY);
  expect([code(), currentCountry().name, emergencyNumber(), currencyCode()]).toEqual([
    'XX',
    'your country',
    '112',
    'USD',
  ]);
});

describe('initRegion', () => {
  // Differs from the table's row, which has 112 and "en", so the result tells whether the stored
  // row or a fresh lookup was used.
  const olderCameroon: Country = { ...countryFor('CM'), emergency: '117', lang: 'fr' };

  // In the last row the stored country is adopted first and then gives way to the locale, which
  // ranks higher, both in memory and in the store.
  test.each<[string, string | undefined, string | null, Country]>([
    ['a locale alone', undefined, 'CM', countryFor('CM')],
    ['a numeric locale region', undefined, '419', { ...DEFAULT_COUNTRY, code: '419' }],
    ['a lower-case locale region', undefined, 'gb', countryFor('GB')],
    ['a stored row and a locale with a region', JSON.stringify(olderCameroon), 'FR', countryFor('FR')],
  ])('%s', async (_label, stored, region, expected) => {
    if (stored) await AsyncStorage.setItem(COUNTRY_KEY, stored);
    setLocale('en', region);
    await initRegion();
    expect(currentCountry()).toEqual(expected);
    expect(await storedRow()).toEqual(expected);
  });

  test('a stored row from an older table is used unchanged while the locale has no region', async () => {
    await AsyncStorage.setItem(COUNTRY_KEY, JSON.stringify({ ...olderCameroon, extra: 1 }));
    await initRegion();
    // The stored values stay, but the extra field is gone, since only the six known ones are
    // copied.
    expect(currentCountry()).toEqual(olderCameroon);
    expect(emergencyNumber()).toBe('117');
  });

  // These fail either at parsing or at isCountry, and both count as no stored row.
  test.each([
    ['not JSON', '{"code":'],
    ['a text', '"CM"'],
    ['null', 'null'],
    ['a list', JSON.stringify([countryFor('CM')])],
    ['a row without an emergency number', JSON.stringify({ code: 'CM', name: 'Cameroon' })],
    ['a numeric emergency number', JSON.stringify({ ...countryFor('CM'), emergency: 112 })],
  ])('a stored value that is %s is ignored', async (_label, raw) => {
    await AsyncStorage.setItem(COUNTRY_KEY, raw);
    await initRegion();
    expect(currentCountry()).toEqual(DEFAULT_COUNTRY);

    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    callEmergency();
    // The third argument of Alert.alert is the list of buttons, and the second button places the
    // call. With the bad row ignored, it dials the default 112.
    alert.mock.calls[0][2]?.[1].onPress?.();
    expect(open).toHaveBeenCalledWith('tel:112');
  });

  // The country is made current before the write, and a failed write is turned into false, so it
  // does not undo that.
  test('a failed write keeps the locale country for this run', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    setLocale('en-CM', 'CM');
    await initRegion();
    expect(code()).toBe('CM');
    expect(await storedRow()).toBeNull();
  });
});

describe('refinement from the location', () => {
  test('finishing after initRegion, the location replaces the locale', async () => {
    setLocale('en-GB', 'GB');
    const fix = deferred<unknown>();
    locateIn('NG', fix.promise);
    // Started but not awaited: it waits for the position while initRegion runs to its end.
    const refined = refineCountryFromLocation();
    await initRegion();
    expect([code(), emergencyNumber()]).toEqual(['GB', '999']);

    // The location ranks above the locale, so the late fix replaces GB.
    fix.resolve(LAGOS);
    expect(await refined).toEqual(countryFor('NG'));
    expect([code(), emergencyNumber()]).toEqual(['NG', '112']);
    expect(await storedRow()).toEqual(countryFor('NG'));
  });

  test('finishing before initRegion, the location is not undone by the stored row or the locale', async () => {
    await AsyncStorage.setItem(COUNTRY_KEY, JSON.stringify(countryFor('FR')));
    setLocale('en-GB', 'GB');
    locateIn('NG');
    const read = deferred<string | null>();
    // Holds back the one read that initRegion makes, so the location can finish first.
    jest.mocked(AsyncStorage.getItem).mockReturnValueOnce(read.promise);
    const init = initRegion();

    expect(await refineCountryFromLocation()).toEqual(countryFor('NG'));
    // The stored FR and then the locale's GB now arrive with lower ranks. Both are turned down,
    // and GB is not written, so the row stays NG.
    read.resolve(JSON.stringify(countryFor('FR')));
    await init;
    expect(code()).toBe('NG');
    expect(await storedRow()).toEqual(countryFor('NG'));
  });

  test('a country the user chooses while the position is awaited is kept', async () => {
    setLocale('en-GB', 'GB');
    const fix = deferred<unknown>();
    locateIn('NG', fix.promise);
    const refined = refineCountryFromLocation();
    await initRegion();
    await setCountry(countryFor('CM'));

    fix.resolve(LAGOS);
    // Null, because the user's choice outranks the location; the refinement stops before it stores
    // anything.
    expect(await refined).toBeNull();
    expect(code()).toBe('CM');
    expect(await storedRow()).toEqual(countryFor('CM'));
  });

  test('a country the user chooses before initRegion finishes is kept', async () => {
    setLocale('fr-FR', 'FR');
    const read = deferred<string | null>();
    jest.mocked(AsyncStorage.getItem).mockReturnValueOnce(read.promise);
    const init = initRegion();
    // The choice lands while the stored row is still being read, and the locale that follows
    // cannot replace it.
    await setCountry(countryFor('CM'));
    read.resolve(null);
    await init;
    expect(code()).toBe('CM');
    expect(await storedRow()).toEqual(countryFor('CM'));
  });

  test('a failed write leaves the located country current and gives nothing', async () => {
    setLocale('en-GB', 'GB');
    await initRegion();
    locateIn('NG');
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    // Null does not mean that nothing changed: NG is current for this run while the stored row
    // still says GB.
    expect(await refineCountryFromLocation()).toBeNull();
    expect(code()).toBe('NG');
    expect(await storedRow()).toEqual(countryFor('GB'));
  });

  test.each<[string, () => void]>([
    ['permission is not granted', () => undefined],
    ['the position fails', () => locateIn('NG', Promise.reject(new Error('off')))],
    [
      'the geocoder finds nothing',
      () => {
        locateIn('NG');
        // Has to follow locateIn, which sets an answer of its own.
        loc.reverseGeocodeAsync.mockResolvedValue([]);
      },
    ],
    ['the first place has no country', () => locateIn(null)],
    [
      'the geocoder fails',
      () => {
        locateIn('NG');
        loc.reverseGeocodeAsync.mockRejectedValue(new Error('x'));
      },
    ],
  ])('nothing changes when %s, and permission is never asked for', async (_label, arrange) => {
    setLocale('en-GB', 'GB');
    await initRegion();
    // Comes after initRegion, so GB is already current and stored, and any change would show. The
    // first row arranges nothing and relies on the refusal set in beforeEach.
    arrange();
    expect(await refineCountryFromLocation()).toBeNull();
    expect(code()).toBe('GB');
    expect(await storedRow()).toEqual(countryFor('GB'));
    expect(loc.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  test('a position that never comes gives up after the time limit', async () => {
    // Must come before the call, so that the time limit is set on the fake clock.
    jest.useFakeTimers();
    locateIn('NG', new Promise(() => {}));
    let result: unknown = 'pending';
    // Not awaited, since the clock has yet to be moved; the result is noted when it comes.
    void refineCountryFromLocation().then((r) => (result = r));
    // One millisecond short of the limit it must still be waiting, and the next one ends it. The
    // async form also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    expect(code()).toBe('XX');
  });
});

test('setCountry makes the choice current at once and keeps it when the write fails', async () => {
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  const done = setCountry(countryFor('AU'));
  // Read before the write is awaited: setCountry makes the choice current before its first await.
  expect(emergencyNumber()).toBe('000');
  await done;
  expect([code(), currencyCode()]).toEqual(['AU', 'AUD']);
  expect(await storedRow()).toBeNull();
});
