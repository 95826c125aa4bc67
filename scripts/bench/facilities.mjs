// Time to merge 2,000 facilities with 500 platform providers and sort them by distance.
// The pure facility module imports nothing at run time, so it is transpiled on its own and loaded here.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

import ts from 'typescript';

const CENTER = { lat: 4.05, lng: 9.7 };

async function loadGeo() {
  const source = fs.readFileSync(path.resolve('src/lib/facilities/geo.ts'), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendra-bench-'));
  const file = path.join(dir, 'geo.mjs');
  fs.writeFileSync(file, outputText);
  try {
    return await import(pathToFileURL(file).href);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** A small fixed pseudo-random sequence, so every run measures the same data. */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function data() {
  const r = random(11);
  // About 0.18 degrees either way: the 20 km search radius.
  const spot = () => ({ lat: CENTER.lat + (r() - 0.5) * 0.36, lng: CENTER.lng + (r() - 0.5) * 0.36 });
  const facilities = Array.from({ length: 2000 }, (_, i) => ({
    id: `osm-${i}`,
    name: `Facility ${i}`,
    amenity: ['hospital', 'clinic', 'doctors', 'pharmacy'][i % 4],
    phone: i % 3 ? null : `6${i}`,
    ...spot(),
  }));
  // Half the providers stand on a map facility, most of the rest elsewhere, a few have no position.
  const providers = Array.from({ length: 500 }, (_, i) => {
    const at = i % 2 === 0 ? facilities[(i * 7) % facilities.length] : spot();
    const pos = i % 25 === 1 ? { lat: null, lng: null } : { lat: at.lat + 0.0005, lng: at.lng };
    return { id: `p${i}`, name: `Provider ${i}`, type: 'clinic', phone: `69${i}`, ...pos };
  });
  return { facilities, providers };
}

export default async function facilitiesBench(ctx = {}) {
  const runs = ctx.RUNS ?? 10;
  const median =
    ctx.median ??
    ((v) => {
      const s = [...v].sort((a, b) => a - b);
      return s[Math.floor(s.length / 2)];
    });
  const { mergeProviders, sortByDistance } = await loadGeo();
  const { facilities, providers } = data();
  const times = [];
  let count = 0;
  for (let i = 0; i < runs + 1; i += 1) {
    // The merge marks records in place, so each run starts from fresh copies.
    const list = facilities.map((f) => ({ ...f }));
    const t0 = performance.now();
    const sorted = sortByDistance(mergeProviders(list, providers), CENTER.lat, CENTER.lng);
    const ms = performance.now() - t0;
    count = sorted.length;
    if (i > 0) times.push(ms); // the first run warms the engine up
  }
  return [
    `facilities merge and sort: median ${median(times).toFixed(1)} ms over ${runs} runs ` +
      `(2000 facilities, 500 providers, ${count} in the result)`,
  ];
}
