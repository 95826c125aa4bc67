// Time for the facilities map of the web build to show a stored list of 200 facilities, offline, from
// navigation to the count line and the nearest row. The style is answered in the browser; nothing else
// is asked for. The moment is taken in the page, at the first frame that shows both (a wait from the
// test side would see it only at its next poll, up to half a second later).
const CACHE_KEY = 'quendra.facilities.cache.v1';
const CENTER = { lat: 4.05, lng: 9.7 };
const STYLE = { version: 8, sources: {}, layers: [{ id: 'background', type: 'background' }] };

function cache() {
  let s = 7;
  const r = () => (s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32;
  const items = Array.from({ length: 200 }, (_, i) => ({
    id: `osm-${i}`,
    name: `Facility ${i}`,
    amenity: ['hospital', 'clinic', 'doctors', 'pharmacy'][i % 4],
    phone: null,
    lat: CENTER.lat + (r() - 0.5) * 0.36,
    lng: CENTER.lng + (r() - 0.5) * 0.36,
    ...(i % 20 === 0 ? { onPlatform: true, providerId: `p${i}` } : {}),
  }));
  return { town: 'Douala', center: CENTER, at: Date.now(), items };
}

export default async function mapBench({ url, browser, openPage, median, RUNS }) {
  const stored = JSON.stringify(cache());
  const times = [];
  for (let i = 0; i < RUNS + 1; i += 1) {
    const { page, context } = await openPage(browser);
    await context.route('**/style.json', (route) => route.fulfill({ json: STYLE }));
    await context.addInitScript(
      ([key, value]) => {
        localStorage.setItem(key, value);
        Object.defineProperty(navigator, 'onLine', { get: () => false });
      },
      [CACHE_KEY, stored],
    );
    await context.addInitScript(() => {
      const look = () => {
        const shown =
          document.body?.innerText.includes('200 facilities nearby') &&
          document.querySelector('[aria-label^="Guide me there, "]');
        if (shown) window.__listShown = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto(`${url}/facilities`);
    await page.getByText('200 facilities nearby').waitFor();
    const ms = await page.waitForFunction(() => window.__listShown).then((h) => h.jsonValue());
    if (i > 0) times.push(Math.round(ms)); // the first run warms the server and the cache up
    await context.close();
  }
  return [
    `facilities map, 200 stored facilities: median ${median(times)} ms over ${RUNS} runs (navigation to the list)`,
  ];
}
