// Builds the web app once per configuration, then runs the browser tests one file at a time
// (the outside services listen on fixed ports). `E2E_SKIP_BUILD=1` reuses the last builds.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildWeb } from '../scripts/build-web.mjs';
import { PROFILES } from './profiles.mjs';

const filter = process.argv.slice(2);
const t0 = Date.now();
if (!process.env.E2E_SKIP_BUILD) {
  for (const profile of Object.keys(PROFILES)) {
    await buildWeb(profile);
    console.log(`built ${profile} in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  }
}

const dir = path.resolve('e2e');
const files = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => filter.length === 0 || filter.some((x) => f.includes(x)))
  .sort()
  .map((f) => path.join('e2e', f));

const r = spawnSync(process.execPath, ['--test', '--test-reporter=spec', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
