// The blank app that the bench measures the web build against (../shared/bench/baseline, or
// BENCH_BASELINE): copied into a folder of its own, linked to this project's node_modules and exported
// there with a bundler cache of its own (a cache left by a build in another folder can hand the router
// an app root that does not exist, and the export then holds no routes).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { BUILD_ROOT } from '../e2e/profiles.mjs';
import { BASELINE_DIR } from './export-android.mjs';

function writable(dir) {
  fs.chmodSync(dir, 0o755);
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) writable(p);
    else fs.chmodSync(p, 0o644);
  }
}

/** Exports the blank app's web build; gives the folder of the build, or null when the app is not there. */
export async function buildBaselineWeb(baseline = BASELINE_DIR) {
  if (!fs.existsSync(path.join(baseline, 'package.json'))) return null;
  const work = path.resolve(BUILD_ROOT, 'baseline');
  fs.rmSync(work, { recursive: true, force: true });
  const app = path.join(work, 'app');
  const tmp = path.join(work, 'tmp');
  fs.mkdirSync(tmp, { recursive: true });
  fs.cpSync(baseline, app, { recursive: true });
  // The shared folder is read-only, and so is the copy: the export writes into it, and the next run
  // removes it.
  writable(app);
  fs.symlinkSync(path.resolve('node_modules'), path.join(app, 'node_modules'));
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tmp };
  for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_')) delete env[k];
  await new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: app,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`blank app's web build failed (${code})\n${log.slice(-4000)}`)),
    );
  });
  return path.join(app, 'dist');
}
