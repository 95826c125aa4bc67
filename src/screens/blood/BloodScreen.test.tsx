/*
 * Renders the /blood route and checks the order of the requests, the donor card and the refresh of
 * the donor's position. Storage and expo-location are jest mocks: open writes a guest state plus
 * an optional donor and requests, while holdPosition and givePosition decide what the location
 * calls answer and so run before it. Loading and locating end asynchronously, so tests wait with
 * settled or notLocating, or for a stored value, before they judge the result. beforeEach puts
 * back the starting point: empty storage, permission denied and a position request that rejects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from 'expo-location';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import { DONOR_KEY, REQUESTS_KEY, shortDate, type DonorProfile } from '@/lib/blood';
import { resetRegionForTests, setCountry } from '@/lib/region';
import { countryFor } from '@/lib/region/countries';
import { STATE_KEY } from '@/lib/state';

import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';

beforeAll(() => loadIconFonts());

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never;
/**
 * canAskAgain stays true, so a prompt would still be possible; the test that expects no permission
 * request relies on that.
 */
const denied = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' } as never;
/** The tab's own position requests (the start-up country check asks with low accuracy). */
const locatedTimes = () =>
  jest
    .mocked(Location.getCurrentPositionAsync)
    .mock.calls.filter(([o]) => o?.accuracy === Location.Accuracy.Balanced).length;

/**
 * A complete profile; the overrides are spread last, so a test names just the fields it changes.
 * The default town and position (Bamenda, 5.96, 10.15) are the starting point from which the save
 * tests measure their distances.
 */
const donor = (over: Partial<DonorProfile> = {}): DonorProfile => ({
  user_id: 'local',
  name: 'Ama Mbah',
  blood_type: 'O-',
  city: 'Bamenda',
  phone: '677123456',
  available: true,
  last_donation: null,
  lat: 5.96,
  lng: 10.15,
  updated_at: null,
  created_at: '2025-05-01T00:00:00.000Z',
  ...over,
});

/**
 * A request as the device stores it. Its time is taken five minutes before the call, not as a
 * fixed date, so its age stays the same whenever the tests run.
 */
const deviceRequest = (id: string, blood_type: string, urgency: string) => ({
  id,
  blood_type,
  units: 1,
  hospital: `${id} Hospital, Kumba`,
  city: 'Kumba',
  urgency,
  contact: '677000999',
  note: null,
  status: 'open',
  created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
});

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void };
/**
 * A promise settled from outside, which lets a test act while the code under test is still
 * waiting.
 */
function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so resolve is set before the return; the
  // "!" tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets the permission check pass and hands back the position request, answered when the test says. */
function holdPosition(): Deferred<{ coords: { latitude: number; longitude: number } }> {
  const fix = deferred<{ coords: { latitude: number; longitude: number } }>();
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(granted);
  // Each call gets the same promise, the low-accuracy country check included, so a single resolve
  // answers them all.
  jest.mocked(Location.getCurrentPositionAsync).mockImplementation(() => fix.promise as never);
  return fix;
}

/**
 * Grants permission and answers position requests at once. A null city makes geocoding return an
 * empty list, the case of a place without a known town.
 */
function givePosition(latitude: number, longitude: number, city: string | null) {
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(granted);
  jest
    .mocked(Location.getCurrentPositionAsync)
    .mockImplementation(async () => ({ coords: { latitude, longitude } }) as never);
  jest.mocked(Location.reverseGeocodeAsync).mockResolvedValue(city ? [{ city } as never] : []);
}

beforeEach(async () => {
  resetRegionForTests();
  await AsyncStorage.clear();
  // mockReset drops the answers left by the test before as well as the recorded calls, so a new
  // default has to follow it. The mockClear on the next line forgets the calls alone and keeps the
  // implementation.
  jest.mocked(Location.getForegroundPermissionsAsync).mockReset().mockResolvedValue(denied);
  jest.mocked(Location.requestForegroundPermissionsAsync).mockClear();
  jest.mocked(Location.getCurrentPositionAsync).mockReset().mockRejectedValue(new Error('no position'));
  jest.mocked(Location.reverseGeocodeAsync).mockReset().mockResolvedValue([]);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Without a donor or requests the storage key is left out altogether rather than written as empty,
 * since spreading undefined adds nothing.
 */
function open({ stored, requests }: { stored?: DonorProfile; requests?: object[] } = {}) {
  return renderRoute('/blood', {
    storage: {
      [STATE_KEY]: { guest: true },
      ...(stored && { [DONOR_KEY]: stored }),
      ...(requests && { [REQUESTS_KEY]: requests }),
    },
    heading: 'Blood network',
  });
}

const cards = () => screen.queryAllByTestId('blood-request');
/**
 * Takes the blood type from the card's accessibility label, the part before the first ", ". It
 * depends on the label beginning with the type; a change of that wording breaks the order tests.
 */
const cardTypes = () => cards().map((card) => String(card.props.accessibilityLabel).split(', ')[0]);
const helpable = () =>
  cards()
    .filter((card) => within(card).queryByText('You can help'))
    .map((card) => String(card.props.accessibilityLabel).split(', ')[0]);
/**
 * Works without stored requests too, because the seed requests then fill the list.
 */
const settled = () => waitFor(() => expect(cards().length).toBeGreaterThan(0));
/**
 * The idle line also shows when no refresh runs, as with permission denied. Waiting for it
 * therefore doesn't prove that a position was taken; tests that need this also wait for a location
 * call or a stored value.
 */
const notLocating = () =>
  waitFor(() => expect(screen.getByText('Location updates automatically as you move')).toBeTruthy());

describe('the list', () => {
  test('shows the empty card until the first load, then the seeds by urgency and the invitation', async () => {
    // hold the donor read: the list waits for it
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Kept so that reads of other keys still work while the donor read is held, and so that it can
    // be put back afterwards.
    const original = getItem.getMockImplementation()!;
    const held = deferred<void>();
    getItem.mockImplementation(async (key: string) => {
      if (key === DONOR_KEY) await held.promise;
      return original(key);
    });
    // The finally block restores the read even when an expectation fails; otherwise the replaced
    // getItem could carry over into later tests.
    try {
      await open({ requests: [deviceRequest('local-1', 'B-', 'normal')] });
      expect(screen.getByText('No active blood requests right now.')).toBeTruthy();
      expect(cards()).toHaveLength(0);
      // Released inside act, so that the state updates set off by the read are applied before the
      // test goes on.
      await act(async () => held.resolve());
    } finally {
      getItem.mockImplementation(original);
    }
    await settled();
    expect(screen.queryByText('No active blood requests right now.')).toBeNull();
    // O-, A+ and B+ are seeds, and B- is the device's own request of normal urgency, which takes
    // the third place. With no donor stored, no card may say "You can help".
    expect(cardTypes()).toEqual(['O-', 'A+', 'B-', 'B+']);
    expect(helpable()).toEqual([]);
    expect(screen.getByTestId('donor-invitation')).toBeTruthy();
    expect(
      screen.getByText('Live donor matching across the city is coming with the online network.'),
    ).toBeTruthy();
  });

  test('a card tells the town, the units and the age, and opens the request', async () => {
    await open();
    await settled();
    const first = cards()[0];
    expect(within(first).getByText('Bamenda Regional Hospital, Bamenda')).toBeTruthy();
    expect(within(first).getByText('Bamenda · 2 unit(s) · 20m')).toBeTruthy();
    expect(within(first).getByText('Critical')).toBeTruthy();
    fireEvent.press(first);
    expect(screen).toHavePathname('/blood/seed-1');
    expect(await screen.findByText('Patient needs O-')).toBeTruthy();
  });

  // Each row gives the donor's type, the order of all five cards and the types marked as helpable.
  // O- can give to all, so urgency alone decides the order. AB+ can give to AB+ alone, which is
  // already first. O+ can't give to O-, so that card drops to the end although it is critical.
  test.each([
    ['O-', ['AB+', 'O-', 'O+', 'A+', 'B+'], ['AB+', 'O-', 'O+', 'A+', 'B+']],
    ['AB+', ['AB+', 'O-', 'O+', 'A+', 'B+'], ['AB+']],
    // the urgent O+ and A+ rows it can help come before the critical O- it cannot
    ['O+', ['AB+', 'O+', 'A+', 'B+', 'O-'], ['AB+', 'O+', 'A+', 'B+']],
  ])('a donor of %s sees %j, and "You can help" on %j', async (type, order, helped) => {
    await open({
      stored: donor({ blood_type: type }),
      requests: [deviceRequest('local-2', 'AB+', 'critical'), deviceRequest('local-1', 'O+', 'urgent')],
    });
    await settled();
    expect(cardTypes()).toEqual(order);
    expect(helpable()).toEqual(helped);
    const helpedCard = cards().find((card) => within(card).queryByText('You can help'))!;
    // The style may be a nested array, so it is flattened before the wider border of a helpable
    // card is looked up.
    expect(StyleSheet.flatten(helpedCard.props.style)).toMatchObject({ borderWidth: 1.5 });
  });
});

describe('the donor card', () => {
  test('shows the donor, and the town and number as stored', async () => {
    await open({ stored: donor() });
    const card = await screen.findByTestId('donor-card');
    expect(within(card).getByText('Ama Mbah')).toBeTruthy();
    expect(within(card).getByText('Quendra Donor Card')).toBeTruthy();
    expect(within(card).getByLabelText('Location: Bamenda')).toBeTruthy();
    expect(within(card).getByLabelText('Contact: 677123456')).toBeTruthy();
    expect(within(card).getByLabelText('Blood type: O-')).toBeTruthy();
    expect(within(card).getByLabelText('Next eligible: Now')).toBeTruthy();
    expect(within(card).getByText('Available')).toBeTruthy();
  });

  test('without a town it names the current country, without a phone " - ", without a name the card', async () => {
    // Set before the screen opens, because it reads the current country while rendering.
    await setCountry(countryFor('GH'));
    await open({ stored: donor({ city: '', phone: '', name: '' }) });
    const card = await screen.findByTestId('donor-card');
    expect(within(card).getByLabelText('Location: Ghana')).toBeTruthy();
    // Two blanks after the colon: one belongs to the label, the other to the " - " that stands for
    // the missing phone.
    expect(within(card).getByLabelText('Contact:  - ')).toBeTruthy();
    expect(within(card).getByText('My donor card')).toBeTruthy();
  });

  test('a recent donation shows the date from which the donor may give again', async () => {
    const last = new Date();
    last.setDate(last.getDate() - 20);
    // Built from the local year, month and day. toISOString would give the UTC day, which near
    // midnight can be the day before or after.
    const day = `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}-${String(last.getDate()).padStart(2, '0')}`;
    // Three calendar months after the donation: 10 March gives 10 June. Where the target month is
    // too short the Date constructor rolls over, so 30 November gives the first or second of
    // March.
    const next = new Date(last.getFullYear(), last.getMonth() + 3, last.getDate());
    await open({ stored: donor({ last_donation: day }) });
    const card = await screen.findByTestId('donor-card');
    expect(within(card).getByLabelText(`Next eligible: ${shortDate(next, 'en-CM')}`)).toBeTruthy();
  });

  // The role is part of what is tested: Edit is a link, the two tiles are buttons. "as const"
  // keeps the literal types, which the role query and the path comparison need.
  test.each([
    ['Edit', 'link', '/blood/donate', 'Register as donor'],
    ['Request blood', 'button', '/blood/request', 'Request blood'],
    ['Blood type compatibility', 'button', '/blood/compatibility', 'Blood type compatibility'],
  ] as const)('%s (a %s) opens %s', async (name, role, path, title) => {
    await open({ stored: donor() });
    await screen.findByTestId('donor-card');
    fireEvent.press(screen.getByRole(role, { name }));
    expect(screen).toHavePathname(path);
    await screen.findByRole('header', { name: title });
    // the donor form fills in the stored profile
    if (path === '/blood/donate') await screen.findByDisplayValue('677123456');
  });

  test('the invitation opens the donor form', async () => {
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Register as donor' }));
    expect(screen).toHavePathname('/blood/donate');
    await screen.findByRole('header', { name: 'Register as donor' });
  });

  test('the switch shows at once and is saved', async () => {
    await open({ stored: donor() });
    await notLocating();
    fireEvent(screen.getByLabelText('Available to donate now'), 'valueChange', false);
    // Checked without waiting, so the new state must be on screen before the save has ended; the
    // stored copy is awaited separately.
    expect(screen.getByText('Not available')).toBeTruthy();
    await waitFor(async () => expect(await storedValue(DONOR_KEY)).toMatchObject({ available: false }));
  });
});

describe('the location refresh', () => {
  test('a switch flipped while the position is awaited stays, on screen and saved', async () => {
    // The donor has no position yet and the request stays open until the test resolves it, which
    // leaves time to flip the switch in between.
    const fix = holdPosition();
    jest.mocked(Location.reverseGeocodeAsync).mockResolvedValue([{ city: 'Buea' } as never]);
    await open({ stored: donor({ lat: null, lng: null }) });
    expect(await screen.findByText('Updating your location…')).toBeTruthy();

    fireEvent(screen.getByLabelText('Available to donate now'), 'valueChange', false);
    expect(screen.getByText('Not available')).toBeTruthy();

    await act(async () => fix.resolve({ coords: { latitude: 4.155, longitude: 9.241 } }));
    await notLocating();
    expect(screen.getByText('Not available')).toBeTruthy();
    expect(screen.getByLabelText('Location: Buea')).toBeTruthy();
    // The stored copy must hold both changes. If the refresh wrote back the donor as it was when
    // the request began, available would be true again.
    await waitFor(async () =>
      expect(await storedValue(DONOR_KEY)).toMatchObject({
        available: false,
        city: 'Buea',
        lat: 4.155,
        lng: 9.241,
        updated_at: expect.any(String),
      }),
    );
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: Location.Accuracy.Balanced }),
    );
  });

  test('runs once per mount, however often the tab comes back into focus', async () => {
    givePosition(5.96, 10.15, 'Bamenda');
    await open({ stored: donor() });
    await notLocating();
    // Each round leaves the tab for another screen and returns, so the tab regains focus twice
    // without being mounted anew.
    for (const path of ['/blood/compatibility', '/blood/request'] as const) {
      act(() => router.push(path));
      await screen.findByRole('header', {
        name: path.endsWith('request') ? 'Request blood' : 'Blood type compatibility',
      });
      act(() => router.back());
      await screen.findByRole('header', { name: 'Blood network' });
    }
    await settled();
    // Counts the requests of balanced accuracy alone, so the country check at start-up doesn't add
    // to the number.
    expect(locatedTimes()).toBe(1);
  });

  test('a donor registered during the mount is located on the return, and only then', async () => {
    givePosition(4.155, 9.241, 'Buea');
    await open();
    await settled();
    // With no donor there is nothing to locate, so even the permission isn't looked up, and this
    // mount's one refresh is still to come.
    expect(Location.getForegroundPermissionsAsync).not.toHaveBeenCalled();

    // registered from elsewhere: the next focus finds the profile
    await AsyncStorage.setItem(DONOR_KEY, JSON.stringify(donor({ lat: null, lng: null })));
    act(() => router.push('/blood/donate'));
    await screen.findByDisplayValue('677123456');
    act(() => router.back());
    await screen.findByTestId('donor-card');
    await waitFor(async () =>
      expect(await storedValue(DONOR_KEY)).toMatchObject({ city: 'Buea', lat: 4.155 }),
    );

    // A second return to the tab, now with a donor already located: the count has to stay at one.
    act(() => router.push('/blood/compatibility'));
    await screen.findByRole('header', { name: 'Blood type compatibility' });
    act(() => router.back());
    await screen.findByRole('header', { name: 'Blood network' });
    await notLocating();
    expect(locatedTimes()).toBe(1);
  });

  test('without permission nothing is asked, located or saved, and no update line shows', async () => {
    await open({ stored: donor({ lat: null, lng: null }) });
    await settled();
    // Waits until the permission has been checked; before that, the "not asked, not located"
    // expectations below would pass without showing anything.
    await waitFor(() => expect(Location.getForegroundPermissionsAsync).toHaveBeenCalled());
    expect(screen.queryByText('Updating your location…')).toBeNull();
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(locatedTimes()).toBe(0);
    expect(await storedValue(DONOR_KEY)).toEqual(donor({ lat: null, lng: null }));
  });

  // Distances are from the stored 5.96, 10.15. A degree of latitude is about 111 km, so 0.002° is
  // some 220 m and is ignored, while 0.004° is some 440 m and is saved. A changed town is enough
  // by itself, even at the same position.
  test.each([
    ['a position 0.002° away in the same town', false, 5.962, 10.15, 'Bamenda'],
    ['a position 0.004° away', true, 5.964, 10.15, 'Bamenda'],
    ['the same position in another town', true, 5.96, 10.15, 'Mankon'],
    ['no town from geocoding', true, 5.964, 10.15, null],
  ])('%s: saved is %s', async (_what, saved, latitude, longitude, city) => {
    givePosition(latitude, longitude, city);
    await open({ stored: donor() });
    await notLocating();
    // The idle line may already show before the refresh starts, so the test waits for the
    // geocoding call and then for the idle line again.
    await waitFor(() => expect(Location.reverseGeocodeAsync).toHaveBeenCalled());
    await notLocating();
    const copy = await storedValue<DonorProfile>(DONOR_KEY);
    if (saved) {
      // When geocoding finds no town, the new position is saved with the town already stored, here
      // Bamenda.
      expect(copy).toMatchObject({ lat: latitude, lng: longitude, city: city ?? 'Bamenda' });
      // A save writes a new created_at, while a skipped one leaves the whole profile as it was,
      // which the other branch compares in full.
      expect(copy?.created_at).not.toBe(donor().created_at);
    } else {
      expect(copy).toEqual(donor());
    }
  });

  test('a position that never comes says nothing and leaves the donor as stored', async () => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(granted);
    jest.mocked(Location.getCurrentPositionAsync).mockRejectedValue(new Error('no fix'));
    await open({ stored: donor({ lat: null, lng: null }) });
    // Permission is granted here, so the request really goes out and fails; waiting for the call
    // makes sure that the unchanged profile is judged after the attempt.
    await waitFor(() => expect(Location.getCurrentPositionAsync).toHaveBeenCalled());
    await notLocating();
    expect(await storedValue(DONOR_KEY)).toEqual(donor({ lat: null, lng: null }));
  });
});
