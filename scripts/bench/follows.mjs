// The figures beside every provider (`allStats` without a backend) over 200 stored reviews and 500
// followed providers: both stored lists read from their JSON, checked item by item, and counted.
import { performance } from 'node:perf_hooks';

import { loadModules } from '../load-ts.mjs';

function stored() {
  const reviews = Array.from({ length: 200 }, (_, i) => ({
    id: `local-${1_700_000_000_000 + i}`,
    provider_id: `p${i % 60}`,
    user_id: null,
    user_name: `User ${i}`,
    avatar_url: null,
    rating: (i % 5) + 1,
    text: i % 3 ? `Review ${i}` : null,
    created_at: new Date(1_700_000_000_000 + i * 60_000).toISOString(),
  }));
  const follows = Array.from({ length: 500 }, (_, i) => `p${i}`);
  return { reviews: JSON.stringify(reviews), follows: JSON.stringify(follows) };
}

export default async function followsBench(ctx = {}) {
  const runs = ctx.RUNS ?? 10;
  const median = ctx.median ?? ((v) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]);
  const [, records] = await loadModules(['src/lib/data/guards.ts', 'src/lib/follows/records.ts']);
  const { reviews, follows } = stored();
  const times = [];
  let size = 0;
  // Short runs: each timed pass repeats the work 100 times.
  for (let i = 0; i < runs + 1; i += 1) {
    const t0 = performance.now();
    for (let k = 0; k < 100; k += 1) {
      const list = JSON.parse(reviews).map(records.parseStoredReview).filter(Boolean);
      const ids = JSON.parse(follows).map(records.parseStoredId).filter(Boolean);
      size = records.deviceStats(list, ids).size;
    }
    if (i > 0) times.push((performance.now() - t0) / 100); // the first run warms the engine up
  }
  return [
    `follows allStats: median ${median(times).toFixed(3)} ms over ${runs} runs ` +
      `(200 stored reviews, 500 follows, ${size} providers in the result)`,
  ];
}
