// The founder dashboard's figures over 10,000 users, 2,000 providers, 1,000 posts and 500 reports (with
// 300 blood requests and 400 products): the whole computation from the six lists, as each load does it.
import { performance } from 'node:perf_hooks';

import { loadModules } from '../load-ts.mjs';

/**
 * Types and countries are dealt out by index modulo the list length. The null stands for a user
 * without a country: with 11 entries, users 10, 21, 32 and so on get it.
 */
const TYPES = ['hospital', 'clinic', 'pharmacy', 'lab', 'doctor', 'nurse', 'midwife', 'dentist', 'surgeon'];
const COUNTRIES = ['CM', 'NG', 'GH', 'KE', 'SN', 'CI', 'TZ', 'UG', 'RW', 'ZA', null];

/**
 * Builds the same mix on every run, with only the dates following now. User 31 is dated one day
 * back (31 % 30), while user 35 has no created_at because 35 divides by 7. Of the 300 requests, 75
 * are fulfilled.
 */
function lists(now) {
  const day = 86_400_000;
  return {
    users: Array.from({ length: 10_000 }, (_, i) => ({
      id: `u${i}`,
      name: `User ${i}`,
      email: `u${i}@x.cm`,
      country_code: COUNTRIES[i % COUNTRIES.length],
      country_name: COUNTRIES[i % COUNTRIES.length] ? `Country ${i % COUNTRIES.length}` : null,
      created_at: i % 7 === 0 ? undefined : new Date(now - (i % 30) * day).toISOString(),
    })),
    providers: Array.from({ length: 2_000 }, (_, i) => ({
      id: i < 2 ? `seed-p${i}` : `p${i}`,
      type: TYPES[i % TYPES.length],
      verified: i % 3 === 0,
    })),
    posts: Array.from({ length: 1_000 }, (_, i) => ({ id: `f${i}`, is_system: i < 3 })),
    products: Array.from({ length: 400 }, (_, i) => ({ id: i < 4 ? `prod-${i}` : `b${i}` })),
    requests: Array.from({ length: 300 }, (_, i) => ({ id: `r${i}`, status: i % 4 ? 'open' : 'fulfilled' })),
    reports: Array.from({ length: 500 }, (_, i) => ({ status: ['open', 'reviewed', 'dismissed'][i % 3] })),
  };
}

/**
 * The defaults let this run without the bench's context. The fallback median takes the upper
 * middle value of an even count, 3 for 1, 2, 3, 4, where the bench's own gives 2.5.
 */
export default async function adminBench(ctx = {}) {
  const runs = ctx.RUNS ?? 10;
  const median = ctx.median ?? ((v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]);
  // The result is picked by position, so figures.ts must stay fourth in the list.
  const [, , , figures] = await loadModules([
    'src/lib/data/guards.ts',
    'src/lib/care/records.ts',
    'src/lib/account/directory.ts',
    'src/lib/admin/figures.ts',
  ]);
  const now = Date.now();
  // Built once, outside the timed part, and from the same now that dashboardStats receives, so
  // user ages are exact whole days.
  const input = lists(now);
  const times = [];
  let stats;
  // One extra pass: 10 runs make 11 calls and 10 timings.
  for (let i = 0; i < runs + 1; i += 1) {
    const t0 = performance.now();
    stats = figures.dashboardStats(input, now);
    if (i > 0) times.push(performance.now() - t0); // the first run warms the engine up
  }
  // The list sizes in this text are typed by hand and must follow any change in lists().
  return [
    `admin dashboard figures: median ${median(times).toFixed(2)} ms over ${runs} runs ` +
      `(10,000 users, 2,000 providers, 1,000 posts, 500 reports; ${stats.byCountry.length} countries, ` +
      `${stats.byType.length} type labels)`,
  ];
}
