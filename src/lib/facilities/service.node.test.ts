/*
 * Runs the facility search, its refresh and the route planning against a local HTTP backend, with
 * the device position and network state mocked. Tests register replies by method and path, call
 * the code, then check its result and, in several cases, the requests the backend recorded. The
 * backend starts once and is shared; before each test it is reset, storage is emptied and the
 * mirror and route addresses are pointed at it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { settings } from '../config';
import { createTestBackend, type TestBackend, type TestReply } from '../../../e2e/test-backend/server';
import { overpass, overpassBody, overpassQuery } from './overpass';
import { planGuidance } from './route';
import { FACILITIES_CACHE_KEY, type FacilityCache, getCache, haversine, refresh } from './service';

// Jest hoists this call above the imports, and its factory may not use constants such as HERE, so
// the position is written out again. It must stay equal to HERE, which the refresh test expects as
// the centre.
jest.mock('@/lib/device/location', () => ({
  hasLocationPermission: jest.fn(async () => true),
  requestLocationPermission: jest.fn(async () => true),
  currentPosition: jest.fn(async () => ({ latitude: 4.05, longitude: 9.7 })),
  reverseGeocode: jest.fn(async () => [
    { city: 'Douala', subregion: 'Wouri', region: 'Littoral', country: 'Cameroon', countryCode: 'CM' },
  ]),
}));
// planGuidance asks this first: with false it would draw the straight line without sending a
// request, and the fallback tests would pass without trying their replies.
jest.mock('@/lib/device/network', () => ({ isOnline: jest.fn(async () => true) }));

const HERE = { lat: 4.05, lng: 9.7 };
const GOOD: TestReply = {
  body: {
    elements: [
      { type: 'node', id: 1, lat: 4.051, lon: 9.701, tags: { amenity: 'hospital', name: 'Laquintinie' } },
      { type: 'way', id: 2, center: { lat: 4.06, lon: 9.71 }, tags: { amenity: 'pharmacy' } },
    ],
  },
};
/**
 * The list is empty just as in the test where an empty list ends the search; the remark alone must
 * make the search go on to the next mirror.
 */
const REMARK: TestReply = {
  body: { elements: [], remark: 'runtime error: Query timed out in "query" at line 1' },
};

let backend: TestBackend;
const mirror = (n: number) => `/m${n}/api/interpreter`;
const asked = () => backend.requests.map((r) => r.path);

beforeAll(async () => {
  backend = await createTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  await AsyncStorage.clear();
  jest.replaceProperty(
    settings,
    'OVERPASS_MIRRORS',
    [1, 2, 3].map((n) => backend.url + mirror(n)),
  );
  jest.replaceProperty(settings, 'OSRM_URL', `${backend.url}/osrm`);
});
afterEach(() => jest.restoreAllMocks());

describe('overpass mirrors', () => {
  // The number is how many mirrors should be asked. With 429, 504 and an answer it is 3; when the
  // first mirror answers it is 1, so the other two must see no request.
  test.each<[string, TestReply[], number]>([
    ['the first mirror answers', [GOOD], 1],
    ['429, then 504, then an answer', [{ status: 429 }, { status: 504 }, GOOD], 3],
    ['a body that is not JSON, then an answer', [{ body: '<html>busy</html>' }, GOOD], 2],
    ['a remark of the server, then an answer', [REMARK, GOOD], 2],
    ['a dropped connection, then no elements list, then an answer', [{ drop: true }, { body: {} }, GOOD], 3],
    ['a mirror that does not answer in time, then an answer', [{ hang: true }, GOOD], 2],
  ])('%s', async (_name, replies, mirrorsAsked) => {
    replies.forEach((r, i) => backend.on('POST', mirror(i + 1), r));
    const found = await overpass(HERE.lat, HERE.lng, 400);
    expect(found.map((f) => f.id)).toEqual(['osm-1', 'osm-2']);
    expect(asked()).toEqual([1, 2, 3].slice(0, mirrorsAsked).map(mirror));
    for (const r of backend.requests) {
      expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(r.text).toBe(overpassBody(overpassQuery(HERE.lat, HERE.lng)));
    }
  });

  test('an empty list ends the search', async () => {
    // The second mirror has two facilities ready, so going on past the empty answer would show in
    // both the result and the paths.
    backend.on('POST', mirror(1), { body: { elements: [] } }).on('POST', mirror(2), GOOD);
    expect(await overpass(HERE.lat, HERE.lng, 400)).toEqual([]);
    expect(asked()).toEqual([mirror(1)]);
  });

  test('fails when no mirror gives an accepted reply', async () => {
    backend
      .on('POST', mirror(1), { status: 500 })
      .on('POST', mirror(2), REMARK)
      .on('POST', mirror(3), { hang: true });
    await expect(overpass(HERE.lat, HERE.lng, 300)).rejects.toThrow('overpass unavailable');
    expect(asked()).toEqual([1, 2, 3].map(mirror));
  });
});

describe('refresh', () => {
  // Town, centre and item all differ from what a search at HERE would give, so equality shows that
  // the result came from storage.
  const stored: FacilityCache = {
    town: 'Buea',
    center: { lat: 4.15, lng: 9.24 },
    at: 1_700_000_000_000,
    items: [{ id: 'osm-9', name: 'Old', amenity: 'clinic', phone: null, lat: 4.15, lng: 9.24 }],
  };

  test('stores and gives the merged result around the device', async () => {
    backend.on('POST', mirror(1), GOOD);
    // About 25 m from osm-1 (0.0002° of latitude and 0.0001° of longitude), so the two are merged:
    // the entry keeps its own name, amenity and position and takes the provider's phone and id.
    const ownProvider = {
      id: 'own',
      name: 'Own clinic',
      type: 'clinic',
      city: 'Douala',
      phone: '699',
      verified: false,
      lat: 4.0512,
      lng: 9.7011,
    };
    await AsyncStorage.setItem('quendra.providers.v1', JSON.stringify([ownProvider]));
    const before = Date.now();
    const result = await refresh();
    expect(result).toEqual({
      town: 'Douala',
      center: HERE,
      at: expect.any(Number),
      items: [
        {
          id: 'osm-1',
          name: 'Laquintinie',
          amenity: 'hospital',
          phone: '699',
          lat: 4.051,
          lng: 9.701,
          onPlatform: true,
          providerId: 'own',
        },
        { id: 'osm-2', name: 'Pharmacy', amenity: 'pharmacy', phone: null, lat: 4.06, lng: 9.71 },
      ],
    });
    expect(result!.at).toBeGreaterThanOrEqual(before);
    expect(await getCache()).toEqual(result);
  });

  test.each<[string, TestReply[]]>([
    ['every mirror answers with a remark', [REMARK, REMARK, REMARK]],
    ['every mirror fails', [{ status: 429 }, { status: 503 }, { drop: true }]],
  ])('keeps the stored result when %s', async (_name, replies) => {
    replies.forEach((r, i) => backend.on('POST', mirror(i + 1), r));
    // With nothing stored, a failed search must not write an empty result; the second call meets
    // the same failing mirrors with a result in place.
    expect(await refresh()).toBeNull();
    expect(await AsyncStorage.getItem(FACILITIES_CACHE_KEY)).toBeNull();

    await AsyncStorage.setItem(FACILITIES_CACHE_KEY, JSON.stringify(stored));
    expect(await refresh()).toEqual(stored);
    expect(JSON.parse((await AsyncStorage.getItem(FACILITIES_CACHE_KEY))!)).toEqual(stored);
  });
});

describe('route service', () => {
  const DEST = { lat: 4.0611, lng: 9.7122 };
  const ROUTE = {
    code: 'Ok',
    routes: [
      {
        duration: 450,
        distance: 2345.6,
        geometry: {
          type: 'LineString',
          coordinates: [
            [9.7, 4.05],
            [9.705, 4.055],
            [9.7122, 4.0611],
          ],
        },
        legs: [
          {
            steps: [
              { name: 'Rue A', maneuver: { type: 'depart', location: [9.7, 4.05] } },
              { name: '', maneuver: { type: 'arrive', location: [9.7122, 4.0611] } },
            ],
          },
        ],
      },
    ],
  };

  test('a route that comes back is followed', async () => {
    backend.on('GET', '/osrm/route/v1/driving/:pair', { body: ROUTE });
    const g = await planGuidance(HERE, DEST, 400);
    // 450 s is 7.5 minutes, rounded up to 8, and 2345.6 m becomes 2.3456 km. stepKm stays null
    // until a position fix is applied.
    expect(g).toMatchObject({ mode: 'route', minutes: 8, kmLeft: 2.3456, stepIndex: 0, stepKm: null });
    expect(g.points).toEqual([HERE, { lat: 4.055, lng: 9.705 }, DEST]);
    expect(g.step?.maneuver.type).toBe('depart');
    const [req] = backend.requests;
    expect(req.path).toBe('/osrm/route/v1/driving/9.7,4.05;9.7122,4.0611');
    expect(req.search).toBe('?overview=full&geometries=geojson&steps=true');
    expect(req.headers['content-type']).toBeUndefined();
    expect(req.headers.authorization).toBeUndefined();
  });

  // The failures reach the fallback in different ways: an empty `routes` makes mapRoute give null,
  // while text that is not JSON makes JSON.parse throw inside fetchRoute, which catches it.
  test.each<[string, TestReply]>([
    ['an error body', { status: 400, body: { code: 'NoRoute', message: 'Impossible route' } }],
    ['no routes', { body: { code: 'Ok', routes: [] } }],
    ['a body that is not JSON', { body: 'Bad gateway' }],
    ['a dropped connection', { drop: true }],
    ['no answer within the limit', { hang: true }],
  ])('%s gives the straight line', async (_name, reply) => {
    backend.on('GET', '/osrm/route/v1/driving/:pair', reply);
    const t0 = Date.now();
    const g = await planGuidance(HERE, DEST, 300);
    // The limit passed is 300 ms; the bound leaves room for a slow machine but stays well under
    // the 15 s default, so an ignored limit would fail the hanging case.
    expect(Date.now() - t0).toBeLessThan(3000);
    expect(g).toMatchObject({ mode: 'line', points: [HERE, DEST], minutes: null, step: null });
    expect(g.kmLeft).toBe(haversine(HERE.lat, HERE.lng, DEST.lat, DEST.lng));
  });
});
