// The provider directory: the discover tab's filter and sort over 2,000 providers with figures (plain
// logic, in Node), and the time for the web build with a backend to show the discover tab with 500
// providers from the local test backend (navigation to the first card).
import { performance } from 'node:perf_hooks';

import { buildWeb } from '../build-web.mjs';
import { loadModules } from '../load-ts.mjs';
import { BACKEND_PORT } from '../../e2e/profiles.mjs';
import { serveDir } from '../../e2e/support/static-server.mjs';
import { createTestBackend } from '../../e2e/test-backend/server.js';

const TYPES = ['hospital', 'clinic', 'doctor', 'pharmacy', 'dentist'];
const CITIES = ['Bamenda', 'Buea', 'Douala', 'Yaoundé', 'Limbe', 'Kumba'];

/**
 * Each raw row goes through the app's own mapProvider, so the lists are measured on records in the
 * shape the app uses.
 */
function providers(n, mapProvider) {
  return Array.from({ length: n }, (_, i) =>
    mapProvider({
      id: `p${i}`,
      name: `${i % 2 ? 'Clinique' : 'Centre'} ${i}`,
      type: TYPES[i % TYPES.length],
      city: CITIES[i % CITIES.length],
      verified: i % 3 !== 0,
    }),
  );
}

async function filterAndSort({ RUNS, median }) {
  // Results come back in the order of the paths; the leading gap skips the exports of guards.ts,
  // which are not used here.
  const [, records, directory] = await loadModules([
    'src/lib/data/guards.ts',
    'src/lib/care/records.ts',
    'src/screens/care/directory.ts',
  ]);
  const list = providers(2000, records.mapProvider);
  // The index in map counts the filtered list, not the full one: the provider at list index 5 is
  // the fourth kept, so it gets rating 0.3, 3 reviews and 3 followers. One provider in four has no
  // entry, so 1,500 of the 2,000 have figures.
  const stats = new Map(
    list
      .filter((_, i) => i % 4 !== 0)
      .map((p, i) => [p.id, { rating: (i % 50) / 10, reviews: i % 17, followers: i % 9 }]),
  );
  // The second query has outer spaces and capitals, so the pass includes whatever tidying
  // discoverList does to typed text.
  const passes = [
    ['all', ''],
    ['doctor', '  BAM '],
    ['clinic', 'douala'],
  ];
  const times = [];
  let shown = 0;
  for (let i = 0; i < RUNS + 1; i += 1) {
    const t0 = performance.now();
    // One sample is 20 rounds of the counts and the three lists, divided by 20 below, which evens
    // out timer noise on short work.
    for (let k = 0; k < 20; k += 1) {
      directory.filterCounts(list);
      for (const [filter, query] of passes) shown = directory.discoverList(list, stats, filter, query).length;
    }
    if (i > 0) times.push((performance.now() - t0) / 20); // the first run warms the engine up
  }
  return (
    `discover filter and sort, 2,000 providers with figures: median ${median(times).toFixed(2)} ms ` +
    `over ${RUNS} runs (the counts and three filter/query passes; the last shows ${shown})`
  );
}

async function discoverFromBackend({ browser, openPage, median, RUNS }) {
  // The build and both servers are ready before the loop starts, so none of their start-up falls
  // inside a timing.
  const dir = await buildWeb('backend', '.e2e/bench-backend');
  const server = await serveDir(dir);
  const backend = await createTestBackend({ port: BACKEND_PORT });
  const rows = Array.from({ length: 500 }, (_, i) => ({
    id: `b${i}`,
    name: `Clinique ${i}`,
    type: TYPES[i % TYPES.length].toUpperCase(),
    city: CITIES[i % CITIES.length],
    verified: i % 3 !== 0,
  }));
  backend.on('GET', '/providers', { body: rows });
  backend.on('GET', '/follows/following', { body: { providers: [], users: [] } });
  // A guest state is put in storage by an init script, which runs before the page's own scripts,
  // so the app can find it on its first read.
  const state = JSON.stringify({ user: null, guest: true, history: [], language: 'en' });
  const times = [];
  try {
    for (let i = 0; i < RUNS + 1; i += 1) {
      const { page, context } = await openPage(browser);
      await context.addInitScript((value) => localStorage.setItem('quendra.state.v1', value), state);
      const t0 = Date.now();
      await page.goto(`${server.url}/discover`);
      // The comma after the 1 matters: without it the pattern would also match Clinique 10 or
      // Clinique 100.
      await page.getByRole('button', { name: /^Clinique 1, / }).waitFor();
      if (i > 0) times.push(Date.now() - t0); // the first run warms the server and the cache up
      await context.close();
    }
  } finally {
    // Both servers are closed even when a run throws, which also frees the fixed backend port for
    // a later run.
    await backend.close();
    await server.close();
  }
  return (
    `discover tab, 500 providers from the test backend: median ${median(times)} ms over ${RUNS} runs ` +
    '(navigation to the first card, web build with a backend)'
  );
}

export default async function directoryBench(ctx) {
  // The array is filled from left to right, so the in-process timing has finished before the web
  // build and the browser load the machine.
  return [await filterAndSort(ctx), await discoverFromBackend(ctx)];
}
