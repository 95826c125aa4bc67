// Time to order 5,000 blood requests for a donor (those the donor can help first, then by urgency).
// The blood display and compatibility modules import nothing else at run time, so they are transpiled on
// their own and loaded here.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

import ts from 'typescript';

const COUNT = 5000;
const MODULES = ['compatibility', 'display'];

async function loadDisplay() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendra-bench-'));
  try {
    for (const name of MODULES) {
      const source = fs.readFileSync(path.resolve(`src/lib/blood/${name}.ts`), 'utf8');
      const { outputText } = ts.transpileModule(source, {
        compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      });
      const linked = outputText.replace(/from '\.\/([a-z]+)'/g, "from './$1.mjs'");
      fs.writeFileSync(path.join(dir, `${name}.mjs`), linked);
    }
    return await import(pathToFileURL(path.join(dir, 'display.mjs')).href);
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

function requests() {
  const r = random(27);
  const types = ['O-', 'O+', 'A-', 'A+', 'B-', 'B+', 'AB-', 'AB+'];
  const urgencies = ['normal', 'normal', 'urgent', 'critical'];
  return Array.from({ length: COUNT }, (_, i) => ({
    id: `r${i}`,
    blood_type: types[Math.floor(r() * types.length)],
    units: 1 + Math.floor(r() * 4),
    hospital: `Hospital ${i}`,
    city: 'Bamenda',
    urgency: urgencies[Math.floor(r() * urgencies.length)],
    contact: '600000000',
    note: null,
    created_at: new Date(1_750_000_000_000 - i * 60_000).toISOString(),
  }));
}

export default async function bloodBench(ctx = {}) {
  const runs = ctx.RUNS ?? 10;
  const median =
    ctx.median ??
    ((v) => {
      const s = [...v].sort((a, b) => a - b);
      return s[Math.floor(s.length / 2)];
    });
  const { sortRequests } = await loadDisplay();
  const list = requests();
  const donor = { blood_type: 'O+' };
  const times = [];
  let helped = 0;
  for (let i = 0; i < runs + 1; i += 1) {
    const t0 = performance.now();
    const sorted = sortRequests(list, donor);
    const ms = performance.now() - t0;
    helped = sorted.findIndex((q) => !['O+', 'A+', 'B+', 'AB+'].includes(q.blood_type));
    if (i > 0) times.push(ms); // the first run warms the engine up
  }
  return [
    `blood requests sorted for a donor: median ${median(times).toFixed(2)} ms over ${runs} runs ` +
      `(${COUNT} requests, ${helped} the donor can help first)`,
  ];
}

// Run on its own: node scripts/bench/blood.mjs
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const line of await bloodBench()) console.log(line);
}
