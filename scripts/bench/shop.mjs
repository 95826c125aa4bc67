// Shop figures: `listProducts` without a backend over 100 stored products (read, checked, merged with
// the built-in ones and sorted), and the time for the cart screen of the web build to show 50 stored
// lines. The service is transpiled with what it imports and loaded here; the native stores are
// in-memory stand-ins. Run the first on its own with `node scripts/bench/shop.mjs`.
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import { loadServices } from '../load-service.mjs';

const CART_KEY = 'quendra.cart.v1';

/** A stored product as the app keeps it, `i` hours old. */
function product(i) {
  return {
    id: `local-${1_700_000_000_000 + i}`,
    seller_id: `p${i % 7}`,
    seller_name: `Clinique ${i % 7}`,
    seller_type: 'clinic',
    seller_avatar: null,
    verified: i % 2 === 0,
    name: `Product ${i}`,
    description: i % 3 ? `About product ${i}` : null,
    price: 500 + i * 25,
    currency: i % 10 === 0 ? 'USD' : 'XAF',
    category: ['Medicine', 'Equipment', 'Supplements', 'Hygiene', 'Devices', 'Other'][i % 6],
    image_url: null,
    in_stock: i % 9 !== 0,
    delivery: i % 2 ? 'shipping' : 'pickup',
    regions: i % 2 ? ['Littoral', 'Centre'] : [],
    ships_worldwide: i % 5 === 0,
    country: 'CM',
    created_at: new Date(Date.now() - i * 3_600_000).toISOString(),
  };
}

export async function listProductsFigure({ runs = 10, median }) {
  const [{ settings }, store, keys, { listProducts }] = await loadServices([
    'lib/config.ts',
    'lib/data/store.ts',
    'lib/data/keys.ts',
    'lib/shop/products.ts',
  ]);
  settings.API_URL = '';
  const stored = Array.from({ length: 100 }, (_, i) => product(i));
  if (!(await store.writeJson(keys.STORAGE.products.key, stored))) throw new Error('could not store');
  const times = [];
  let count = 0;
  for (let i = 0; i < runs + 1; i += 1) {
    const t0 = performance.now();
    count = (await listProducts()).length;
    const ms = performance.now() - t0;
    if (i > 0) times.push(ms); // the first run warms the engine up
  }
  return `shop listProducts on the device: median ${median(times).toFixed(2)} ms over ${runs} runs (100 stored products, ${count} listed)`;
}

async function cartFigure({ url, browser, openPage, median, RUNS }) {
  const lines = JSON.stringify(
    Array.from({ length: 50 }, (_, i) => ({ product: product(i), qty: 1 + (i % 3) })),
  );
  const times = [];
  let total = '';
  for (let i = 0; i < RUNS + 1; i += 1) {
    const { page, context } = await openPage(browser);
    await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [CART_KEY, lines]);
    const t0 = Date.now();
    await page.goto(`${url}/cart`);
    await page.getByRole('button', { name: 'Remove one, Product 0', exact: true }).waitFor();
    total = await page.getByTestId('cart-total').innerText();
    if (i > 0) times.push(Date.now() - t0); // the first run warms the server and the cache up
    await context.close();
  }
  return `shop cart screen, 50 stored lines: median ${median(times)} ms over ${RUNS} runs (navigation to the first line and the total, ${total})`;
}

export default async function shopBench(ctx = {}) {
  const median =
    ctx.median ??
    ((v) => {
      const s = [...v].sort((a, b) => a - b);
      return s[Math.floor(s.length / 2)];
    });
  const lines = [await listProductsFigure({ runs: ctx.RUNS ?? 10, median })];
  if (ctx.browser) lines.push(await cartFigure({ ...ctx, median }));
  return lines;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const line of await shopBench()) console.log(line);
}
