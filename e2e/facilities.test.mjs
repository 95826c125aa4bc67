/*
 * Drives the `/facilities` page in a browser and checks its list, pins, camera and guidance banner
 * against a small set of places. Those places lie on one meridian, so the distances expected in
 * the texts follow directly from the metres given here. Tests reach the page through `withMap`,
 * which sets position, storage and network state before loading it; the one that needs empty
 * storage calls `withPage` itself. Answers of the services server are registered on the shared
 * `t.services` and can be changed while the page is open. Counts and label lists are read at once,
 * without waiting, so a test first waits for a text or state showing that the page is ready.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { withApp } from './support/app.mjs';
import { withPage } from './support/page.mjs';
import { waitUntil } from './support/wait.mjs';

// The facilities map in the web build. Overpass, the route service and the map style are played by the
// services server; the stored search result is written into local storage before the app starts.
const CACHE_KEY = 'quendra.facilities.cache.v1';
/**
 * A circle of diameter 12742 km split into 360 degrees gives about 111.19 km for one degree of
 * latitude.
 */
const KM_PER_DEGREE = (12742 * Math.PI) / 360;
const HERE = { lat: 4.05, lng: 9.7 };
/**
 * Only the latitude moves, so the distance from `HERE` is the number of metres itself: 600 m adds
 * 0.6 / 111.19, about 0.0054 degrees. A negative number goes south.
 */
const north = (m) => ({ lat: HERE.lat + m / 1000 / KM_PER_DEGREE, lng: HERE.lng });

/**
 * With no sources the style makes the map fetch no tiles, so `/style.json` is the one path that
 * `outsideCalls` has to leave out.
 */
const STYLE = {
  version: 8,
  name: 'test',
  sources: {},
  layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#EAF2EF' } }],
};

/**
 * `more` is spread last, so it can replace any default, including the coordinates worked out from
 * `metres`; the test with the impossible place depends on that.
 */
const place = (id, name, metres, more = {}) => ({
  id,
  name,
  amenity: 'clinic',
  phone: null,
  ...north(metres),
  ...more,
});
/**
 * The distances are 400, 900, 1200, 2600 and 5200 m once sorted. Reordering the items changes
 * `DEST`, which is taken by index, and could hide a missing sort.
 */
const STORED = {
  town: 'Douala',
  center: HERE,
  at: Date.now(),
  // Merge order, not distance order.
  items: [
    place('osm-3', 'Pharmacie du Port', 2600, { amenity: 'pharmacy' }),
    place('osm-1', 'Clinique Bonanjo', 400),
    place('prov-p42', 'Molyko Family Clinic', 1200, {
      onPlatform: true,
      providerId: 'p42',
      phone: '+237 699 000 222',
    }),
    place('osm-2', 'Hopital General', 5200, { amenity: 'hospital' }),
    place('osm-4', 'Pharmacie Akwa', 900, { amenity: 'pharmacy' }),
  ],
};

const TURN = north(600);
const DEST = STORED.items[2];
/**
 * Coordinates are in longitude, latitude order, the reverse of `HERE`. The line is 1200 m long
 * while `distance` says 2345, so the "1.2 km left" expected later cannot come from that figure.
 * The departure point lies 100 m south of the device, which gives the first step a distance to
 * show.
 */
const ROUTE = {
  code: 'Ok',
  routes: [
    {
      duration: 479,
      distance: 2345,
      geometry: {
        type: 'LineString',
        coordinates: [
          [HERE.lng, HERE.lat],
          [TURN.lng, TURN.lat],
          [DEST.lng, DEST.lat],
        ],
      },
      legs: [
        {
          steps: [
            { name: 'Main Road', maneuver: { type: 'depart', location: [HERE.lng, north(-100).lat] } },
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

const t = withApp('local', { services: true });
beforeEach(() => {
  // Registered before each test, so a test that wants another answer for the style has to replace
  // this one.
  t.services.on('GET', '/style.json', { body: STYLE });
});

/**
 * Opens the map at the device position with the stored result in place and runs `body` with the page;
 * `offline` turns the network off, `allow` lists the console errors that are expected.
 */
function withMap({ offline = false, at = HERE, allow = [], stored = STORED }, body) {
  // The position in the context is what the browser reports to the page; it stays put until a test
  // calls `setGeolocation`.
  const options = {
    context: { geolocation: { latitude: at.lat, longitude: at.lng, accuracy: 5 } },
    storage: { local: { [CACHE_KEY]: stored } },
    allow,
  };
  return withPage(t.app, options, async (opened) => {
    await opened.context.grantPermissions(['geolocation']);
    // The page itself comes from a local server, so the app is told it is offline the way the browser
    // tells it: through navigator.onLine.
    if (offline)
      await opened.context.addInitScript(() =>
        Object.defineProperty(navigator, 'onLine', { get: () => false }),
      );
    // Loading comes last: an init script only affects documents opened after it was added, and the
    // permission has to be in place when the page asks for the position.
    await opened.page.goto(t.app.url + '/facilities');
    await body(opened);
  });
}

/**
 * Gives the facility names in document order, which is the order of the list, by cutting the fixed
 * prefix off each label. `evaluateAll` does not wait for rows, so call it after the count text has
 * appeared.
 */
const rowNames = (page) =>
  page
    .getByRole('button', { name: /^Guide me there, / })
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label').replace('Guide me there, ', '')));
const searchBox = (page) => page.getByPlaceholder('Search facilities in your town');
const banner = (page) => page.getByTestId('guidance-banner');

/** Waits until an element stands in the middle of the window, where the map has its centre. */
async function untilCentred(page, locator) {
  const { width, height } = page.viewportSize();
  // Kept outside the polling function so that the timeout message can report the last offset
  // measured.
  let off = '';
  await waitUntil(
    async () => {
      const box = await locator.boundingBox();
      // An element without a box counts as infinitely far off, so polling goes on until it is laid
      // out.
      const dx = box ? box.x + box.width / 2 - width / 2 : Infinity;
      const dy = box ? box.y + box.height / 2 - height / 2 : Infinity;
      off = `${dx}, ${dy}`;
      // Less than 3 pixels from the centre is accepted, which leaves room for rounding; an offset
      // of 2, 2 passes at about 2.83.
      return Math.hypot(dx, dy) < 3;
    },
    () => `the element to be centred (off by ${off})`,
    { timeout: 5000 },
  );
}

/**
 * The offline switch changes only what `navigator.onLine` reports, so the style is still fetched.
 * Any other request would show that the app ignored the switch.
 */
const outsideCalls = () => t.services.requests.filter((r) => r.path !== '/style.json');

describe('the facilities map in the web build', () => {
  it('offline, lists the stored facilities nearest first, searches them and books a platform one', () =>
    withMap({ offline: true }, async ({ page }) => {
      await page.getByRole('heading', { name: 'Douala' }).waitFor();
      await page.getByText('You’re offline, showing saved facilities.').waitFor();
      await page.getByText('5 facilities nearby').waitFor();
      // The stored order starts with the place 2600 m away, so this list comes out right only if
      // the page sorts by distance.
      assert.deepEqual(await rowNames(page), [
        'Clinique Bonanjo',
        'Pharmacie Akwa',
        'Molyko Family Clinic',
        'Pharmacie du Port',
        'Hopital General',
      ]);
      await page.getByText('Clinic · 1.2 km · On Quendra').waitFor();

      // The map draws the style and a pin for every facility.
      await page.locator('[data-testid="facility-map"][aria-busy="false"]').waitFor();
      // `count` answers at once, hence the wait for `aria-busy` to turn false just before.
      assert.equal(await page.locator('.maplibregl-marker [role="button"]').count(), 5);

      // A pin, and a row, each bring their facility to the middle of the map.
      const pin = (name) =>
        page.locator('.maplibregl-marker').getByRole('button', { name: new RegExp(`^${name}, `) });
      await pin('Pharmacie du Port').click();
      await untilCentred(page, pin('Pharmacie du Port'));
      // The label of a pin also begins with the facility name, so this locator may match more than
      // one button; `last` takes the final one in document order instead of failing on several
      // matches.
      await page.getByRole('button', { name: 'Hopital General, Hospital · 5.2 km' }).last().click();
      await untilCentred(page, pin('Hopital General'));

      // The blanks and capitals check that the query is trimmed and compared without regard to
      // case. The search narrows the rows from five to two, while the pins stay at five.
      await searchBox(page).fill('  PHARM');
      await page.getByText('2 facilities nearby').waitFor();
      assert.deepEqual(await rowNames(page), ['Pharmacie Akwa', 'Pharmacie du Port']);
      assert.equal(await page.locator('.maplibregl-marker [role="button"]').count(), 5);

      await searchBox(page).fill('molyko');
      await page.getByRole('button', { name: 'Book, Molyko Family Clinic' }).click();
      // The path carries the `providerId` of the stored item, not its `prov-p42` id.
      await page.waitForURL((u) => u.pathname === '/clinics/p42');
      // No provider p42 is stored on this device: its profile stays on the bare back arrow.
      await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
      // Zero is meaningful only because the Back button has been waited for; read earlier, it
      // would pass on a page not yet drawn.
      assert.equal(await page.getByRole('button', { name: 'Book appointment', exact: true }).count(), 0);

      assert.deepEqual(outsideCalls(), []);
    }));

  it('offline, guidance draws the straight line, and Stop leaves it', () =>
    withMap({ offline: true }, async ({ page }) => {
      await page.getByText('5 facilities nearby').waitFor();
      await page.getByRole('button', { name: 'Guide me there, Molyko Family Clinic' }).click();
      await banner(page).getByText('To Molyko Family Clinic').waitFor();
      await banner(page).getByText('1.2 km · offline · direction only').waitFor();
      // The search box gives way to the banner during guidance, and its return after Stop is the
      // sign that guidance has ended.
      assert.equal(await searchBox(page).count(), 0);
      // This destination is the one stored place with a phone number.
      await page.getByRole('button', { name: 'Call the facility' }).waitFor();

      await page.getByRole('button', { name: 'Stop' }).click();
      await searchBox(page).waitFor();
      assert.equal(await banner(page).count(), 0);
      await page.getByRole('heading', { name: 'Douala' }).waitFor();
      assert.deepEqual(outsideCalls(), []);
    }));

  it('online, loads a fresh result and follows the route from the test route service', () => {
    // The first mirror fails with 504, so the result has to come from the second. The browser logs
    // that failure on the console, which is why `withMap` gets an `allow` entry for it below.
    t.services.on('POST', '/overpass1/api/interpreter', { status: 504, body: 'busy' });
    // The two elements cover both shapes of an answer: a node with its own `lat` and `lon`, and a
    // way with a `center`. The way has no name and is expected to be listed as "Pharmacy".
    t.services.on('POST', '/overpass2/api/interpreter', {
      body: {
        elements: [
          {
            type: 'node',
            id: 11,
            lat: DEST.lat,
            lon: DEST.lng,
            tags: { amenity: 'clinic', name: 'Clinique Fresh' },
          },
          {
            type: 'way',
            id: 12,
            center: { lat: north(50).lat, lon: HERE.lng },
            tags: { amenity: 'pharmacy' },
          },
        ],
      },
    });
    t.services.on('GET', '/osrm/route/v1/driving/:pair', { body: ROUTE });
    return withMap({ allow: [/status of 504/] }, async ({ page, context }) => {
      // The stored result holds five places, so a count of two shows that the fresh one is on
      // screen.
      await page.getByText('2 facilities nearby').waitFor();
      // The way is 50 m away and the node 1200 m, so the list reverses the order of the answer.
      // The stored items checked below keep the answer's order.
      assert.deepEqual(await rowNames(page), ['Pharmacy', 'Clinique Fresh']);
      assert.equal(t.services.calls('POST', '/overpass3/api/interpreter').length, 0);
      // The fresh result replaces the stored one.
      const stored = JSON.parse(await page.evaluate((k) => localStorage.getItem(k), CACHE_KEY));
      assert.deepEqual(
        stored.items.map((f) => f.id),
        ['osm-11', 'osm-12'],
      );

      await page.getByRole('button', { name: 'Guide me there, Clinique Fresh' }).click();
      await banner(page).getByText('Head out on Main Road').waitFor();
      // 100 m is the way to the departure point, 1.2 km the length of the line, and 479 seconds
      // round to 8 minutes.
      await banner(page).getByText('100 m · 1.2 km left · 8 min').waitFor();
      const [req] = t.services.calls('GET', '/osrm/route/v1/driving/:pair');
      assert.equal(req.path, `/osrm/route/v1/driving/${HERE.lng},${HERE.lat};${DEST.lng},${DEST.lat}`);
      assert.equal(req.search, '?overview=full&geometries=geojson&steps=true');

      // The position watch moves the banner on.
      for (const m of [-95, 300]) {
        // The text is read before the move and must change before the next position is sent;
        // otherwise the watch could miss the first one. At -95 the device is 5 m from the
        // departure point, which completes that step, and at 300 it is halfway to the turn.
        const before = await banner(page).innerText();
        await context.setGeolocation({ latitude: north(m).lat, longitude: HERE.lng, accuracy: 5 });
        await waitUntil(async () => (await banner(page).innerText()) !== before, `the banner at ${m} m`);
      }
      await banner(page).getByText('Turn left onto Hill Street').waitFor();
      // From 300 m north the turn at 600 is 300 m off and the destination at 1200 is 900 m off.
      // The minutes stay at 8 although a quarter of the way is done.
      await banner(page).getByText('300 m · 900 m left · 8 min').waitFor();

      await page.getByRole('button', { name: 'Stop' }).click();
      await searchBox(page).waitFor();
      assert.equal(await banner(page).count(), 0);
    });
  });

  for (const [name, style] of [
    ['the style server answers 404', { status: 404, body: { message: 'Not found' } }],
    ['the style server is down', { drop: true }],
  ]) {
    it(`when ${name}, pins, the position and the camera work on a plain map, with a notice`, () => {
      // `beforeEach` has already registered a working style, so that is cleared before the failing
      // answer goes in.
      t.services.reset();
      t.services.on('GET', '/style.json', style);
      const allow = [/status of 404/, /ERR_EMPTY_RESPONSE|ERR_CONNECTION|Failed to fetch/];
      return withMap({ offline: true, allow }, async ({ page }) => {
        await page.getByText('5 facilities nearby').waitFor();
        await page.getByText('The map picture could not load. Pins and directions still work.').waitFor();
        await page.locator('[data-testid="facility-map"][aria-busy="false"]').waitFor();
        const pin = (n) =>
          page.locator('.maplibregl-marker').getByRole('button', { name: new RegExp(`^${n}, `) });
        // the camera came to the device position: the nearest pin stands on the screen
        const { width, height } = page.viewportSize();
        const box = await pin('Clinique Bonanjo').boundingBox();
        assert.ok(box && box.x >= 0 && box.x <= width && box.y >= 0 && box.y <= height, JSON.stringify(box));
        await pin('Pharmacie du Port').click();
        await untilCentred(page, pin('Pharmacie du Port'));
        await page.getByRole('button', { name: 'Hopital General, Hospital · 5.2 km' }).last().click();
        await untilCentred(page, pin('Hopital General'));
        // The camera has just been moved to a place 5.2 km away, so the user dot can reach the
        // centre only through this button.
        await page.getByRole('button', { name: 'Recentre the map' }).click();
        await untilCentred(page, page.getByTestId('user-dot'));

        await page.getByRole('button', { name: 'Guide me there, Clinique Bonanjo' }).click();
        await banner(page).getByText('400 m · offline · direction only').waitFor();
      });
    });
  }

  it('a stored facility at an impossible place is left out; the others are mapped', () => {
    // Latitude 123 lies outside the range of -90 to 90. The 0 metres are overridden by the
    // coordinates that follow, and the count stays at five out of six stored items.
    const stored = {
      ...STORED,
      items: [...STORED.items, place('osm-9', 'Far Out', 0, { lat: 123, lng: 400 })],
    };
    return withMap({ offline: true, stored }, async ({ page }) => {
      await page.getByText('5 facilities nearby').waitFor();
      await page.locator('[data-testid="facility-map"][aria-busy="false"]').waitFor();
      assert.equal(await page.locator('.maplibregl-marker [role="button"]').count(), 5);
      assert.equal(await page.getByRole('button', { name: /Far Out/ }).count(), 0);
    });
  });

  it('online with no mirror answering and nothing stored, says so and searches again on Try again', () => {
    for (const n of [1, 2, 3]) t.services.on('POST', `/overpass${n}/api/interpreter`, { drop: true });
    // `withMap` cannot be used here: its default fills in `STORED` whenever no stored result is
    // passed.
    return withPage(
      t.app,
      {
        context: { geolocation: { latitude: HERE.lat, longitude: HERE.lng, accuracy: 5 } },
        allow: [/ERR_EMPTY_RESPONSE|Failed to fetch|ERR_CONNECTION/],
      },
      async ({ page, context }) => {
        await context.grantPermissions(['geolocation']);
        await page.goto(t.app.url + '/facilities');
        await page
          .getByText('The map service could not be reached. Check your connection and try again.')
          .waitFor();
        // A failed search must not read as an empty result or as being offline, so both of those
        // texts have to be absent.
        assert.equal(await page.getByText('No facilities found nearby in the map data.').count(), 0);
        assert.equal(await page.getByText('You’re offline, showing saved facilities.').count(), 0);
        // Registered while the page is open, and for the first mirror alone, so the retry succeeds
        // only if it starts a new search that asks that mirror again.
        t.services.on('POST', '/overpass1/api/interpreter', {
          body: {
            elements: [
              {
                type: 'node',
                id: 5,
                lat: HERE.lat,
                lon: HERE.lng,
                tags: { amenity: 'clinic', name: 'Back Again' },
              },
            ],
          },
        });
        await page.getByRole('button', { name: 'Try again', exact: true }).click();
        await page.getByText('1 facilities nearby').waitFor();
      },
    );
  });
});
