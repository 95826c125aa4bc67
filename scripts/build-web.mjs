// Exports the web build: `node scripts/build-web.mjs [profile] [outDir]`.
// Without a profile the build uses only the variables already in the environment.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { BUILD_ROOT, PROFILES, buildDir } from '../e2e/profiles.mjs';
import { prepareStart } from './web-start.mjs';

export function buildWeb(profile, outDir = profile ? buildDir(profile) : 'dist') {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  if (profile) {
    if (!PROFILES[profile]) throw new Error(`unknown profile ${profile}`);
    for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_')) delete env[k];
    Object.assign(env, PROFILES[profile]);
  }
  // Metro's transform cache is not keyed by build variables, so each set of them keeps its own (the
  // ports of E2E_PORT_BASE included).
  const vars = Object.entries(env)
    .filter(([k]) => k.startsWith('EXPO_PUBLIC_'))
    .sort();
  const key = createHash('sha256').update(JSON.stringify(vars)).digest('hex').slice(0, 12);
  const cache = path.resolve(BUILD_ROOT, 'cache', `${profile || 'env'}-${key}`);
  fs.mkdirSync(cache, { recursive: true });
  env.TMPDIR = cache;
  return new Promise((resolve, reject) => {
    // The source maps tell which chunk holds each route; the page is then prepared to ask for the first
    // screen's chunks at once (scripts/web-start.mjs), and the maps are removed.
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
      {
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`web build failed (${code})\n${log.slice(-4000)}`));
      prepareStart(outDir).then(() => resolve(outDir), reject);
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [profile, out] = process.argv.slice(2);
  buildWeb(profile, out).then(
    (dir) => console.log(`web build in ${dir}`),
    (e) => {
      console.error(e.message);
      process.exit(1);
    },
  );
}
