/*
 * Drives the /facilities route from the outside: a test sets the stored list, the device position
 * and the network replies, renders the route, then reads the visible texts, the list's data and
 * the recorded camera moves. Points made by `north` lie on one meridian, so an expected distance
 * is a plain subtraction of metres. The position mocks, the network replies and the camera log are
 * shared between tests, so a test must set what it needs before the step that uses it. The groups
 * cover the load, the list, the camera, route guidance and reduced motion.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from 'expo-location';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { AccessibilityInfo, Linking } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import { settings } from '@/lib/config';
import { DEFAULT_CENTER } from '@/lib/facilities/display';
import { overpassTiming } from '@/lib/facilities/overpass';
import type { Facility, FacilityCache, LatLng } from '@/lib/facilities/service';
import { FACILITIES_CACHE_KEY } from '@/lib/facilities/service';

import { fakeNetwork, type FakeReply as Reply } from '../../../jest/network';
import { renderRoute } from '../../../jest/routes';

beforeAll(() => loadIconFonts());

/**
 * The map library's mock logs camera calls in this array. It is the mock's own array, so it has to
 * be emptied in place; assigning a new one here would cut the tests off from the log.
 */
const { cameraMoves } = jest.requireMock('@maplibre/maplibre-react-native') as {
  cameraMoves: { method: string; args: unknown[] }[];
};

/**
 * Length of one degree of arc on a circle 12742 km across: 12742 × π / 360 ≈ 111.19 km. `north`
 * divides by it, so 1000 m becomes about 0.009 degrees of latitude.
 */
const KM_PER_DEGREE = (12742 * Math.PI) / 360;
const HERE: LatLng = { lat: 4.05, lng: 9.7 };
/** A point the given number of metres north of HERE. */
const north = (m: number): LatLng => ({ lat: HERE.lat + m / 1000 / KM_PER_DEGREE, lng: HERE.lng });

/**
 * Builds a clinic without a phone, the given number of metres north of HERE. `more` is spread
 * last, so it can override anything, including the coordinates.
 */
const facility = (id: string, name: string, metres: number, more: Partial<Facility> = {}): Facility => ({
  id,
  name,
  amenity: 'clinic',
  phone: null,
  ...north(metres),
  ...more,
});

/**
 * The items are stored with the farther one first. Seen from HERE the screen must turn them round
 * (500 m before 4000 m), so a screen that just kept the stored order would fail the rows without a
 * position.
 */
const STORED: FacilityCache = {
  town: 'Douala',
  center: HERE,
  at: Date.now(),
  items: [facility('osm-2', 'Stored Far', 4000), facility('osm-1', 'Stored Near', 500)],
};
/** Nearer to "Stored Far" than to "Stored Near". */
const POSITION = north(4200);

/**
 * Raw map data as the search returns it, with the longitude under `lon`, unlike the app's own
 * `lng`. The name differs from the stored ones, so a list shows at a glance which source it came
 * from.
 */
const FRESH_ELEMENTS = [
  {
    type: 'node',
    id: 77,
    lat: HERE.lat,
    lon: HERE.lng,
    tags: { amenity: 'hospital', name: 'Fresh Hospital' },
  },
];

/**
 * Both services fail by default: the facility search with 503 and the router with 400. A test that
 * needs an answer replaces the entry in `net.replies`, and `match` decides by URL which entry a
 * request gets.
 */
const net = fakeNetwork({
  overpass: { match: (url) => settings.OVERPASS_MIRRORS.includes(url), reply: { status: 503, body: {} } },
  route: { match: (url) => url.startsWith(settings.OSRM_URL), reply: { status: 400, body: {} } },
});
const { requests, setOnline } = net;

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never;
const denied = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' } as never;

/**
 * Sets the permission and the position lookup together. With null the permission is denied and the
 * lookup rejects as well, so the screen finds no position whichever of the two it relies on.
 */
function givePosition(p: LatLng | null) {
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(p ? granted : denied);
  jest
    .mocked(Location.getCurrentPositionAsync)
    .mockImplementation(async () =>
      p ? ({ coords: { latitude: p.lat, longitude: p.lng } } as never) : Promise.reject(new Error('none')),
    );
}

// Each test starts with empty storage, an empty camera log, no position and no place name. A test
// that wants a position calls `givePosition` itself before `open`.
beforeEach(async () => {
  await AsyncStorage.clear();
  cameraMoves.length = 0;
  givePosition(null);
  jest.mocked(Location.reverseGeocodeAsync).mockResolvedValue([]);
  jest.mocked(Location.watchPositionAsync).mockClear();
});

/**
 * Returns as soon as the header is there, which can be before the list has loaded. Tests that
 * depend on rows therefore wait for them separately.
 */
async function open(cache: FacilityCache | null = null) {
  await renderRoute('/facilities', { storage: cache ? { [FACILITIES_CACHE_KEY]: cache } : {} });
  await screen.findByRole('header');
}

/**
 * Reads the names from the accessibility labels of the guide buttons, in screen order. An empty
 * array means that no row is shown.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button', { name: /^Guide me there, / })
    .map((b) => String(b.props.accessibilityLabel).replace('Guide me there, ', ''));
/**
 * Takes the list's `data` prop instead of the rendered rows, so counts such as 15 or 40 do not
 * depend on how many rows the list has mounted.
 */
const listData = () => screen.getByTestId('facility-list').props.data as Facility[];
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search facilities in your town'), text);
const lastMove = () => cameraMoves.at(-1);
const OFFLINE_NOTICE = 'You’re offline, showing saved facilities.';
const UNREACHABLE = 'The map service could not be reached. Check your connection and try again.';

describe('the load', () => {
  // Columns after the name: online, position, stored list, search reply, what is shown, and the
  // header title. An array under "shown" means row names in order; a string means a message with
  // no rows. The replies of the offline and no-position cases would succeed, so a search made by
  // mistake would bring up 'Fresh Hospital' and fail the case.
  test.each<[string, boolean, LatLng | null, FacilityCache | null, Reply, string[] | string, string]>([
    [
      'online, position, stored, search found',
      true,
      POSITION,
      STORED,
      { body: { elements: FRESH_ELEMENTS } },
      ['Fresh Hospital'],
      'Buea',
    ],
    [
      'online, position, stored, every mirror fails',
      true,
      POSITION,
      STORED,
      { status: 504, body: {} },
      ['Stored Far', 'Stored Near'],
      'Douala',
    ],
    [
      'online, position, nothing stored, search found',
      true,
      POSITION,
      null,
      { body: { elements: FRESH_ELEMENTS } },
      ['Fresh Hospital'],
      'Buea',
    ],
    [
      'online, position, nothing stored, every mirror fails',
      true,
      POSITION,
      null,
      { status: 504, body: {} },
      UNREACHABLE,
      'Care near you',
    ],
    [
      'online, no position, stored',
      true,
      null,
      STORED,
      { body: { elements: FRESH_ELEMENTS } },
      ['Stored Near', 'Stored Far'],
      'Douala',
    ],
    [
      'online, no position, nothing stored',
      true,
      null,
      null,
      { body: { elements: FRESH_ELEMENTS } },
      'Your position is not known, so no search was made. Allow location and try again.',
      'Care near you',
    ],
    [
      'offline, position, stored',
      false,
      POSITION,
      STORED,
      { body: { elements: FRESH_ELEMENTS } },
      ['Stored Far', 'Stored Near'],
      'Douala',
    ],
    [
      'offline, no position, stored',
      false,
      null,
      STORED,
      { body: { elements: FRESH_ELEMENTS } },
      ['Stored Near', 'Stored Far'],
      'Douala',
    ],
    [
      'offline, position, nothing stored',
      false,
      POSITION,
      null,
      { body: { elements: FRESH_ELEMENTS } },
      'Go online once to save facilities for offline use.',
      'Care near you',
    ],
  ])('%s', async (_name, online, position, cache, overpass, shown, title) => {
    setOnline(online);
    givePosition(position);
    net.replies.overpass = overpass;
    // The looked-up town differs from the stored 'Douala', so the title tells whose town is
    // displayed: 'Buea' is expected only where the search succeeded.
    jest.mocked(Location.reverseGeocodeAsync).mockResolvedValue([{ city: 'Buea' } as never]);
    await open(cache);
    if (typeof shown === 'string') {
      expect(await screen.findByText(shown)).toBeTruthy();
      // A message must replace the rows, not stand beside them.
      expect(rowNames()).toEqual([]);
    } else {
      await waitFor(() => expect(rowNames()).toEqual(shown));
    }
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // Saved facilities are claimed only when some are stored.
    expect(screen.queryByText(OFFLINE_NOTICE) !== null).toBe(!online && cache !== null);
    // A search is made only online and with a position.
    expect(net.calls('overpass') > 0).toBe(online && position !== null);
  });

  test('shows the stored list before the search comes back, then the fresh result', async () => {
    givePosition(POSITION);
    // `holdNext` has to be called before the screen opens so that it catches the search. Its
    // promise yields the function that releases the reply, which leaves time to check the stored
    // list first.
    const answer = net.holdNext();
    await open(STORED);
    await waitFor(() => expect(rowNames()).toEqual(['Stored Far', 'Stored Near']));
    await act(async () => (await answer)({ elements: FRESH_ELEMENTS }));
    await waitFor(() => expect(rowNames()).toEqual(['Fresh Hospital']));
  });

  test('without a stored list the sheet says it is looking until the search ends', async () => {
    givePosition(POSITION);
    // The search never answers here, so the waiting text cannot be swept away by a result before
    // it is found.
    net.replies.overpass = 'hang';
    await open();
    expect(await screen.findByText('Finding facilities near you…')).toBeTruthy();
  });

  test('a real empty result says so; a failed search never does', async () => {
    givePosition(POSITION);
    net.replies.overpass = { body: { elements: [] } };
    await open();
    expect(await screen.findByText('No facilities found nearby in the map data.')).toBeTruthy();
    expect(screen.queryByText(UNREACHABLE)).toBeNull();
    // An empty answer is a success, so it offers no retry; that button belongs to the failure
    // message.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('a search that hangs on every mirror ends in the honest text, and Try again searches again', async () => {
    // Shortens the wait per mirror to 30 ms, so the hanging requests run out quickly and the
    // failure text can appear within the test.
    jest.replaceProperty(overpassTiming, 'timeoutMs', 30);
    givePosition(POSITION);
    net.replies.overpass = 'hang';
    await open();
    expect(await screen.findByText('Finding facilities near you…')).toBeTruthy();
    expect(await screen.findByText(UNREACHABLE)).toBeTruthy();
    // One call for each of the three mirrors: a timeout moves on to the next mirror, and the
    // message comes only after the last one.
    expect(net.calls('overpass')).toBe(3);
    expect(screen.queryByText('No facilities found nearby in the map data.')).toBeNull();

    net.replies.overpass = { body: { elements: FRESH_ELEMENTS } };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rowNames()).toEqual(['Fresh Hospital']));
    expect(screen.queryByText(UNREACHABLE)).toBeNull();
  });

  test('refresh loads again; coming back from a clinic does not', async () => {
    await open(STORED);
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    // Counts permission requests as the sign of a load. The count is compared with an earlier
    // reading because opening the screen has already asked; one refresh adds two.
    const asked = () => jest.mocked(Location.requestForegroundPermissionsAsync).mock.calls.length;
    const before = asked();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(asked()).toBe(before + 2));

    // Written straight to storage while the screen is open, so the new clinic can appear only if
    // Refresh reads the stored list again. The provider id holds a space and a slash, which would
    // break a path that was put together without encoding.
    await AsyncStorage.setItem(
      FACILITIES_CACHE_KEY,
      JSON.stringify({
        ...STORED,
        items: [
          ...STORED.items,
          facility('prov-p9', 'Molyko Clinic', 900, { onPlatform: true, providerId: 'p 9/x' }),
        ],
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(rowNames()).toContain('Molyko Clinic'));
    search('moly');
    // Taken just before leaving. The same count after Back shows that returning started no load,
    // and the kept search text and filtered row show that the screen's state survived the visit.
    const calls = asked();
    fireEvent.press(screen.getByRole('button', { name: 'Book, Molyko Clinic' }));
    // The id travels as one path segment.
    expect(screen).toHaveSegments(['clinics', '[id]']);
    expect(screen).toHavePathname('/clinics/p 9/x');
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByDisplayValue('moly')).toBeTruthy();
    expect(rowNames()).toEqual(['Molyko Clinic']);
    expect(asked()).toBe(calls);
  });
});

describe('the list', () => {
  // Every fourth entry is a pharmacy, so 40 entries hold 10 of them (indexes 0, 4, … 36). Distance
  // grows with the index, from 100 m in steps of 50, so sorting by distance keeps this order and
  // expected lists can be made by filtering.
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      facility(`osm-${i}`, i % 4 === 0 ? `Pharmacie ${i}` : `Clinic ${i}`, 100 + i * 50, {
        amenity: i % 4 === 0 ? 'pharmacy' : 'clinic',
      }),
    );

  test('shows 15 rows until show-all, counting every match, and filters as the user types', async () => {
    await open({ ...STORED, items: many(40) });
    await screen.findByText('40 facilities nearby');
    // The heading counts all 40 matches while the list is cut to 15.
    expect(listData()).toHaveLength(15);
    fireEvent.press(screen.getByRole('button', { name: 'Show all 40 in your town' }));
    expect(listData()).toHaveLength(40);
    expect(screen.queryByRole('button', { name: /^Show all/ })).toBeNull();

    // Spaces around the text and its capitals must not matter: this has to match the 'Pharmacie'
    // names. Only 10 are left, under the limit of 15, so show-all has nothing to offer.
    search('  PHARM ');
    expect(screen.getByText('10 facilities nearby')).toBeTruthy();
    expect(listData().map((f) => f.name)).toEqual(
      many(40)
        .filter((_, i) => i % 4 === 0)
        .map((f) => f.name),
    );
    expect(screen.queryByRole('button', { name: /^Show all/ })).toBeNull();

    search('zzz');
    expect(screen.getByText('0 facilities nearby')).toBeTruthy();
    expect(listData()).toEqual([]);
    // Every facility keeps its pin whatever the search leaves.
    expect(screen.getAllByTestId(/^marker-pin-/)).toHaveLength(40);
  });

  test('a search that leaves 15 or fewer offers no show-all', async () => {
    await open({ ...STORED, items: many(40) });
    await screen.findByText('40 facilities nearby');
    search('Pharmacie');
    expect(screen.getByText('10 facilities nearby')).toBeTruthy();
    expect(listData()).toHaveLength(10);
    expect(screen.queryByRole('button', { name: /^Show all/ })).toBeNull();
  });

  // Columns: the facility, its caption and whether it can be booked. 999.6 m checks the rounding
  // at the edge, where '1.0 km' is expected and not '1000 m'. The second case carries the platform
  // mark without a provider id and must have no Book button, while the nurse, who has one, is
  // captioned as a clinic and can be booked.
  test.each<[string, Facility, string, boolean]>([
    [
      'a platform facility',
      facility('osm-5', 'Hopital Laquintinie', 1500, {
        amenity: 'hospital',
        onPlatform: true,
        providerId: 'p5',
      }),
      'Hospital · 1.5 km · On Quendra',
      true,
    ],
    [
      'a platform mark without a provider',
      facility('osm-6', 'Clinique A', 999.6, { onPlatform: true }),
      'Clinic · 1.0 km · On Quendra',
      false,
    ],
    [
      'a provider of type nurse',
      facility('prov-n1', 'Nurse Ada', 250, { amenity: 'nurse', onPlatform: true, providerId: 'n1' }),
      'Clinic · 250 m · On Quendra',
      true,
    ],
    [
      'a pharmacy from the map data',
      facility('osm-7', 'Pharmacie du Port', 40, { amenity: 'pharmacy' }),
      'Pharmacy · 40 m',
      false,
    ],
  ])('%s', async (_name, f, caption, bookable) => {
    await open({ ...STORED, items: [f] });
    // Row and pin carry the same accessible name, so the lookup is limited to the list; a search
    // over the whole screen would find both.
    const list = within(await screen.findByTestId('facility-list'));
    expect(list.getByRole('button', { name: `${f.name}, ${caption}` })).toBeTruthy();
    expect(list.getByText(caption)).toBeTruthy();
    expect(list.queryByRole('button', { name: `Book, ${f.name}` }) !== null).toBe(bookable);
    // The pin says the same.
    expect(
      within(screen.getByTestId(`marker-pin-${f.id}`)).getByRole('button', { name: `${f.name}, ${caption}` }),
    ).toBeTruthy();
  });
});

describe('the camera', () => {
  // The map takes its centre as longitude first, then latitude, the reverse of how LatLng is
  // usually written.
  const easeTo = (p: LatLng, zoom: number, duration: number) => ({
    method: 'easeTo',
    args: [{ center: [p.lng, p.lat], zoom, duration }],
  });

  test('the load moves to the origin; a row or a pin moves to the facility', async () => {
    givePosition(POSITION);
    await open(STORED);
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    // Searches the whole log, since the load may make more than one move and this one need not be
    // the last.
    expect(cameraMoves).toContainEqual(easeTo(POSITION, 12.5, 500));
    const near = STORED.items[1];
    // The caption is measured from the user, not from the stored centre: 4200 − 500 = 3700 m gives
    // '3.7 km'.
    fireEvent.press(
      within(screen.getByTestId('facility-list')).getByRole('button', {
        name: 'Stored Near, Clinic · 3.7 km',
      }),
    );
    expect(lastMove()).toEqual(easeTo(near, 15, 400));
    cameraMoves.length = 0;
    fireEvent.press(within(screen.getByTestId('marker-pin-osm-2')).getByRole('button'));
    expect(lastMove()).toEqual(easeTo(STORED.items[0], 15, 400));
  });

  // A press changes the zoom by 1 and the result stays within 3 to 18. Without a report the step
  // starts from the load's 12.5, giving 13.5; 7.25 gives 8.25; 18 stays at 18; and 3.5 − 1 = 2.5
  // is raised to 3.
  test.each<[string, number | undefined, 'Zoom in' | 'Zoom out', number]>([
    ['in from the load zoom', undefined, 'Zoom in', 13.5],
    ['in after a pinch', 7.25, 'Zoom in', 8.25],
    ['in at 18', 18, 'Zoom in', 18],
    ['out at 3', 3, 'Zoom out', 3],
    ['out at 3.5', 3.5, 'Zoom out', 3],
  ])('zoom %s', async (_name, reported, button, zoom) => {
    await open(STORED);
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    if (reported !== undefined) {
      fireEvent(screen.getByTestId('facility-map'), 'regionDidChange', { nativeEvent: { zoom: reported } });
    }
    // A region event without a zoom must leave the known one alone. Taking over the undefined
    // value would spoil the next step.
    fireEvent(screen.getByTestId('facility-map'), 'regionDidChange', { nativeEvent: {} });
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(lastMove()).toEqual({ method: 'zoomTo', args: [zoom, { duration: 220 }] });
  });

  // The target is chosen in order: the user's position, then the stored centre, then the default.
  // The stored centre is moved to 9000 m in its case so that it cannot be confused with HERE.
  test.each<[string, LatLng | null, FacilityCache | null, LatLng]>([
    ['to the user position', POSITION, STORED, POSITION],
    ['to the stored centre without a position', null, { ...STORED, center: north(9000) }, north(9000)],
    ['to the default centre with neither', null, null, DEFAULT_CENTER],
  ])('recentre goes %s', async (_name, position, cache, to) => {
    givePosition(position);
    await open(cache);
    // Waits for the load's own move first; otherwise that one could arrive after the press and be
    // taken for the recentring.
    await waitFor(() => expect(cameraMoves.length).toBeGreaterThan(0));
    fireEvent.press(screen.getByRole('button', { name: 'Recentre the map' }));
    expect(lastMove()).toEqual(easeTo(to, 14, 450));
  });
});

describe('route guidance', () => {
  const TURN = north(600);
  const DEST = facility('osm-9', 'Hopital General', 1200, {
    amenity: 'hospital',
    phone: '+237 233 42 01 11',
  });
  // A reply in the router's format, with positions as longitude then latitude. Its 2345 m is
  // deliberately not the 1200 m between the end points, so the banner reveals which figure it
  // uses. The 479 s are 7.98 minutes, shown as 8 min.
  const ROUTE = {
    code: 'Ok',
    routes: [
      {
        duration: 479,
        distance: 2345,
        geometry: {
          coordinates: [
            [HERE.lng, HERE.lat],
            [TURN.lng, TURN.lat],
            [DEST.lng, DEST.lat],
          ],
        },
        legs: [
          {
            steps: [
              { name: 'Main Road', maneuver: { type: 'depart', location: [HERE.lng, HERE.lat] } },
              {
                name: 'Hill Street',
                maneuver: { type: 'turn', modifier: 'left', location: [TURN.lng, TURN.lat] },
              },
              { name: '', maneuver: { type: 'arrive', location: [DEST.lng, DEST.lat] } },
            ],
          },
        ],
      },
    ],
  };
  const CACHE: FacilityCache = { ...STORED, items: [DEST, facility('osm-3', 'Clinique B', 300)] };

  type Fix = (p: LatLng) => void;
  // Holds one sender per started watch, so its length counts the watches, and calling `fixes[0]`
  // delivers a position to the first of them.
  let fixes: Fix[];
  let removed: jest.Mock;

  beforeEach(() => {
    fixes = [];
    removed = jest.fn();
    jest.mocked(Location.watchPositionAsync).mockImplementation(async (_o, cb) => {
      fixes.push((p) => cb({ coords: { latitude: p.lat, longitude: p.lng } } as never));
      return { remove: removed };
    });
  });

  // The test tree holds the same text on a component and on the host element it renders, so
  // repeats are filtered out. Two separate banner texts with equal wording would also be merged
  // into one.
  const bannerTexts = () =>
    screen
      .getByTestId('guidance-banner')
      .findAll((n) => typeof n.props.children === 'string')
      .map((n) => n.props.children as string)
      .filter((v, i, a) => a.indexOf(v) === i);
  const routeLine = () => screen.getByTestId('layer-routeLine').props.paint;

  // Only presses the button. The caller waits for the banner or checks the routing layer, as the
  // two stages are tested separately.
  async function startTo(name: string) {
    fireEvent.press(await screen.findByRole('button', { name: `Guide me there, ${name}` }));
  }

  test('online: the route, its banner and steps from the position watch, then Stop', async () => {
    givePosition(HERE);
    net.replies.route = { body: ROUTE };
    await open(CACHE);
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    // Typed before guidance begins, to check after Stop that the search and its filtered row come
    // back.
    search('hop');
    await startTo('Hopital General');
    await screen.findByTestId('guidance-banner');
    expect(screen.queryByTestId('routing-layer')).toBeNull();
    // Before the first reading from the watch the banner shows the router's own total, 2345 m as
    // '2.3 km'.
    expect(bannerTexts()).toEqual(['Head out on Main Road', '2.3 km left · 8 min']);
    expect(routeLine()).toEqual({ 'line-color': '#12B3A0', 'line-width': 9 });
    expect(screen.getByTestId('source-route').props.data.geometry.coordinates).toHaveLength(3);
    expect(screen.getByTestId('marker-pin-dest')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search facilities in your town')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
    // The start is framed on the midpoint between user and destination, 600 m north of HERE, at
    // zoom 13.
    expect(lastMove()).toEqual({
      method: 'easeTo',
      args: [{ center: [HERE.lng, (HERE.lat + DEST.lat) / 2], zoom: 13, duration: 600 }],
    });
    expect(Location.watchPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: Location.Accuracy.High, distanceInterval: 5 }),
      expect.any(Function),
    );

    // The first fix at the start passes the depart step.
    act(() => fixes[0](north(10)));
    // Distances now count from the reported position: 600 − 10 = 590 m to the turn and 1200 − 10 =
    // 1190 m, shown as 1.2 km, to the end. The minutes remain those of the whole route.
    expect(bannerTexts()).toEqual(['Turn left onto Hill Street', '590 m · 1.2 km left · 8 min']);
    expect(lastMove()).toEqual({
      method: 'easeTo',
      args: [{ center: [HERE.lng, north(10).lat], zoom: 17, duration: 700 }],
    });
    // A fix moves the camera but leaves the zoom buttons stepping from the start's zoom.
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    // 13 + 1 = 14; stepping from the following camera's 17 would have given 18.
    expect(lastMove()).toEqual({ method: 'zoomTo', args: [14, { duration: 220 }] });
    act(() => fixes[0](north(300)));
    expect(bannerTexts()).toEqual(['Turn left onto Hill Street', '300 m · 900 m left · 8 min']);
    // At 10 m before the turn that step counts as passed, so the next instruction is shown and
    // both distances are 1200 − 590 = 610 m.
    act(() => fixes[0](north(590)));
    expect(bannerTexts()).toEqual(['Arrive at your destination', '610 m · 610 m left · 8 min']);
    act(() => fixes[0](DEST));
    expect(bannerTexts()).toEqual(['Arrive at your destination', '0 m · 0 m left · 8 min']);

    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    // Stop must release the position watch, and do so exactly once.
    expect(removed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('guidance-banner')).toBeNull();
    expect(screen.queryByTestId('source-route')).toBeNull();
    expect(screen.getByDisplayValue('hop')).toBeTruthy();
    expect(rowNames()).toEqual(['Hopital General']);

    // A new start begins at the first step with a watch of its own.
    await startTo('Hopital General');
    await screen.findByTestId('guidance-banner');
    expect(bannerTexts()[0]).toBe('Head out on Main Road');
    expect(fixes).toHaveLength(2);
  });

  // Three ways to end up with a straight line. The last column says whether the router was asked:
  // offline it must not be, while in the other two the request goes out first. Only the offline
  // caption names its reason.
  test.each<[string, () => void, string, boolean]>([
    ['offline', () => setOnline(false), '1.2 km · offline · direction only', false],
    [
      'an error from the route service',
      () => (net.replies.route = { status: 400, body: { code: 'NoRoute' } }),
      '1.2 km',
      true,
    ],
    [
      'a watch that cannot start',
      () => {
        net.replies.route = { body: ROUTE };
        // The route itself arrives here; what fails is starting the watch, and the turn steps
        // cannot advance without it. This replaces the implementation set in `beforeEach`, which
        // puts it back for the next test.
        jest.mocked(Location.watchPositionAsync).mockRejectedValue(new Error('not allowed'));
      },
      '1.2 km',
      true,
    ],
  ])('%s gives the dashed straight line', async (_name, setUp, caption, asked) => {
    givePosition(HERE);
    setUp();
    await open(CACHE);
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    await startTo('Hopital General');
    await screen.findByTestId('guidance-banner');
    expect(bannerTexts()).toEqual(['To Hopital General', caption]);
    // The dash pattern marks a direction in place of a road route; a routed line has a different
    // colour and no `line-dasharray`.
    expect(routeLine()).toEqual({ 'line-color': '#3FB8A6', 'line-width': 9, 'line-dasharray': [1.6, 1.4] });
    expect(screen.getByTestId('source-route').props.data.geometry.coordinates).toEqual([
      [HERE.lng, HERE.lat],
      [DEST.lng, DEST.lat],
    ]);
    expect(lastMove()).toEqual({
      method: 'easeTo',
      args: [{ center: [HERE.lng, (HERE.lat + DEST.lat) / 2], zoom: 12, duration: 600 }],
    });
    // No watch was started in any of the three cases, so the straight line does not follow the
    // user.
    expect(fixes).toHaveLength(0);
    expect(requests.some((u) => u.startsWith(settings.OSRM_URL))).toBe(asked);
  });

  test('without a position the route starts from the map centre', async () => {
    net.replies.route = { body: ROUTE };
    // The stored centre is moved 500 m south of HERE, so the start of the request can only have
    // come from it.
    await open({ ...CACHE, center: north(-500) });
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    await startTo('Hopital General');
    await screen.findByTestId('guidance-banner');
    // The router's URL puts longitude before latitude, with a semicolon between start and end.
    expect(requests.find((u) => u.startsWith(settings.OSRM_URL))).toContain(
      `/route/v1/driving/${HERE.lng},${north(-500).lat};${DEST.lng},${DEST.lat}?`,
    );
  });

  test('the route request gives up after 15 s and the straight line takes over', async () => {
    givePosition(HERE);
    net.replies.route = 'hang';
    await open(CACHE);
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    // The router's test renderer runs on fake timers.
    await startTo('Hopital General');
    // Stops 100 ms short of the limit, where the request must still be waiting. The next 200 ms
    // carry it to 15,100 ms, just past the limit.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(14_900);
    });
    expect(screen.getByTestId('routing-layer')).toBeTruthy();
    expect(screen.getByText('Finding the route…')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(screen.queryByTestId('routing-layer')).toBeNull();
    expect(bannerTexts()).toEqual(['To Hopital General', '1.2 km']);
  });

  test('the header back ends guidance and keeps the screen; leaving while routing starts no watch', async () => {
    givePosition(HERE);
    net.replies.route = { body: ROUTE };
    await open(CACHE);
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    await startTo('Hopital General');
    await screen.findByTestId('guidance-banner');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(removed).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/facilities');
    expect(screen.getByPlaceholderText('Search facilities in your town')).toBeTruthy();

    // Set after the first guidance has ended, so the second start stays in its routing stage until
    // the held reply is released.
    net.replies.route = 'hang';
    const answer = net.holdNext();
    await startTo('Hopital General');
    expect(screen.getByTestId('routing-layer')).toBeTruthy();
    // Waiting for this before leaving makes sure the route request is really under way; otherwise
    // the late reply would have nothing to answer.
    const reply = await answer;
    act(() => router.replace('/clinics'));
    await act(async () => {
      reply(ROUTE);
      await jest.advanceTimersByTimeAsync(1000);
    });
    // The one watch is from the first guidance. The route that arrived after leaving must not have
    // started a second one, as no screen would be there to stop it.
    expect(fixes).toHaveLength(1);
  });

  test.each<[string, Facility, boolean]>([
    ['with a phone number', DEST, true],
    ['without one', { ...DEST, phone: null }, false],
  ])('directions and call %s', async (_name, f, callable) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    givePosition(HERE);
    await open({ ...STORED, items: [f] });
    await startTo(f.name);
    await screen.findByTestId('guidance-banner');
    fireEvent.press(screen.getByRole('button', { name: 'Open in maps' }));
    // The maps link takes latitude first, the opposite of the router's URL.
    expect(openURL).toHaveBeenLastCalledWith(
      `${settings.MAPS_URL}/maps/dir/?api=1&destination=${f.lat},${f.lng}`,
    );
    expect(screen.queryByRole('button', { name: 'Call the facility' }) !== null).toBe(callable);
    if (callable) {
      fireEvent.press(screen.getByRole('button', { name: 'Call the facility' }));
      // The spaces of '+237 233 42 01 11' are dropped for the tel: link, and the plus sign stays.
      expect(openURL).toHaveBeenLastCalledWith('tel:+237233420111');
    }
    openURL.mockRestore();
  });
});

// Last: the reduced-motion setting is kept for the whole run once read.
describe('reduced motion', () => {
  test('with reduced motion every move jumps', async () => {
    const spy = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    try {
      await open(STORED);
      await waitFor(() => expect(rowNames()).toHaveLength(2));
      fireEvent.press(
        within(screen.getByTestId('facility-list')).getByRole('button', { name: /^Stored Near, / }),
      );
      // An eased move turns into `jumpTo` without a duration. Zooming keeps its method and gets a
      // duration of 0 instead, stepping from the row's 15 down to 14.
      expect(lastMove()).toEqual({
        method: 'jumpTo',
        args: [{ center: [HERE.lng, north(500).lat], zoom: 15 }],
      });
      fireEvent.press(screen.getByRole('button', { name: 'Zoom out' }));
      expect(lastMove()).toEqual({ method: 'zoomTo', args: [14, { duration: 0 }] });
    } finally {
      // Runs even when an expectation above fails, so the changed system setting does not outlive
      // the test.
      spy.mockRestore();
    }
  });
});
