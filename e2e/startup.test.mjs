// What the web build fetches for its first screen, and when each heavy library comes in: the first
// screen loads none of them, not even once the code of the other screens has been fetched in idle
// time, and each comes in when its screen opens. A later area adds its heavy library as a row of
// HEAVY (a text that only the library's own code holds, and the screen that needs it).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BACKEND_PORT } from './profiles.mjs';
import { startApp, withApp } from './support/app.mjs';
import { withPage } from './support/page.mjs';
import { waitUntil } from './support/wait.mjs';
import { createTestBackend } from './test-backend/server.js';

const CACHE_KEY = 'quendra.facilities.cache.v1';
const HERE = { lat: 4.05, lng: 9.7 };
const STYLE = { version: 8, sources: {}, layers: [{ id: 'background', type: 'background' }] };
const CACHE = {
  town: 'Douala',
  center: HERE,
  at: Date.now(),
  items: [{ id: 'osm-1', name: 'Clinique du Port', amenity: 'clinic', phone: null, lat: 4.051, lng: 9.7 }],
};

/**
 * The heavy libraries: `marker` is found only in the library's own code; `screen` opens the path that
 * needs it, with what the screen needs set up, and waits until it shows. Libraries that no screen of the
 * browser build uses have no `screen`: they must never come with the start-up code.
 */
const HEAVY = [
  {
    name: 'the map library',
    marker: /factor of the original icon size/,
    screen: {
      path: '/facilities',
      storage: { local: { [CACHE_KEY]: CACHE } },
      shown: (page) => page.getByText('1 facilities nearby').waitFor(),
    },
  },
  {
    name: 'the camera library',
    marker: /FacingModeToCameraType/,
    screen: {
      path: '/verify-drug',
      shown: (page) => page.getByText('Allow camera access to scan the pack.').waitFor(),
    },
  },
  {
    name: 'the video library',
    marker: /Generating video thumbnails is not supported on Web yet/,
    // A post with a video comes from the backend; the library comes with the first video drawn.
    screen: {
      path: '/feed',
      backend: [
        [
          'GET',
          '/feed',
          {
            body: [
              {
                id: 'v1',
                authorName: 'Clinique du Port',
                text: 'Hand washing',
                videoUrl: '/v1.mp4',
                durationSec: 75,
              },
            ],
          },
        ],
      ],
      shown: (page) => page.getByText('1:15').waitFor(),
    },
  },
  // The call screen fetches it once the call may start (its own browser tests follow that).
  { name: 'the call client', marker: /DailyIframe/ },
  { name: 'the animation library', marker: /\[Reanimated\]/ },
  { name: 'the gesture library', marker: /RNGestureHandlerModule/ },
];

/** Keeps every script the page fetches, with its text. */
function recordScripts(page) {
  const scripts = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname.endsWith('.js'))
      scripts.push(
        r.text().then(
          (body) => ({ url: r.url(), body }),
          () => ({ url: r.url(), body: '' }),
        ),
      );
  });
  return {
    all: () => Promise.all(scripts),
    holding: async (marker) =>
      (await Promise.all(scripts)).filter((s) => marker.test(s.body)).map((s) => s.url),
  };
}

const t = withApp('local', { services: true });

/**
 * Runs `body(app)` on the backend build with the test backend answering `routes`: for the screens whose
 * heavy part shows only with what the backend sends. Both are closed at the end.
 */
async function withBackendApp(routes, body) {
  const backend = await createTestBackend({ port: BACKEND_PORT });
  let app = null;
  try {
    for (const [method, path, reply] of routes) backend.on(method, path, reply);
    app = await startApp('backend');
    await body(app);
  } finally {
    await app?.close();
    await backend.close();
  }
}

describe('start-up in the web build', () => {
  it('the first screen and the code warmed after it hold no heavy library', () =>
    withPage(t.app, async ({ page, settled }) => {
      const scripts = recordScripts(page);
      await page.goto(t.app.url + '/');
      await page.getByText('Quendra').first().waitFor();
      // The code of the other screens comes in after the first screen, in idle time.
      await waitUntil(
        async () => {
          const urls = (await scripts.all()).map((s) => s.url);
          return ['facilities', 'verify-drug', 'consult'].every((name) =>
            urls.some((u) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(u)),
          );
        },
        'the other screens to be fetched',
        { timeout: 20000 },
      );
      // and the rest of them
      await settled(1000);
      for (const lib of HEAVY)
        assert.deepEqual(await scripts.holding(lib.marker), [], `${lib.name} came too early`);
    }));

  for (const lib of HEAVY.filter((l) => l.screen)) {
    const open = (app, allow) =>
      withPage(app, { storage: lib.screen.storage, allow }, async ({ page, context }) => {
        // The stored facilities are shown without asking the network.
        if (!lib.screen.backend)
          await context.addInitScript(() => Object.defineProperty(navigator, 'onLine', { get: () => false }));
        const scripts = recordScripts(page);
        await page.goto(app.url + lib.screen.path);
        await lib.screen.shown(page);
        await waitUntil(
          async () => (await scripts.holding(lib.marker)).length === 1,
          `${lib.name} to be fetched`,
        );
      });
    it(`${lib.name} comes in when ${lib.screen.path} opens`, () => {
      t.services.on('GET', '/style.json', { body: STYLE });
      if (lib.screen.backend)
        return withBackendApp(lib.screen.backend, (app) => open(app, [/status of 404/]));
      return open(t.app, []);
    });
  }
});
