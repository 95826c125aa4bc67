// Exports the Android bundle as a phone build makes it, compiled to Hermes bytecode:
// `node scripts/export-android.mjs [outDir]`. No Android build can run here, so this is where a native
// file that fails to resolve, or syntax that Hermes refuses, fails the tests.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { BUILD_ROOT } from '../e2e/profiles.mjs';

/** The blank app that the bundle is measured against (see its README). */
export const BASELINE_DIR = path.resolve(process.env.BENCH_BASELINE ?? '../shared/bench/baseline');

function expoExport(root, outDir, tmpdir) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tmpdir };
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
      cwd: root,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`Android export failed (${code})\n${log.slice(-4000)}`));
    });
  });
}

/** The JavaScript bundles of an export; each must be Hermes bytecode. */
function bundles(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).map((f) => path.join(dir, f)) : [];
  if (files.length === 0) throw new Error(`no Android bundle in ${outDir}`);
  const plain = files.filter((f) => !f.endsWith('.hbc'));
  if (plain.length > 0) throw new Error(`not compiled to Hermes bytecode: ${plain.join(', ')}`);
  const bytes = files.reduce((n, f) => n + fs.statSync(f).size, 0);
  return { files, bytes };
}

/** Exports this project's Android bundle; gives its files and their size in bytes. */
export async function exportAndroid(outDir = path.join(BUILD_ROOT, 'android')) {
  // Metro's cache lives under TMPDIR; the Android build keeps one of its own.
  const cache = path.resolve(BUILD_ROOT, 'cache', 'android');
  fs.mkdirSync(cache, { recursive: true });
  const out = path.resolve(outDir);
  fs.rmSync(out, { recursive: true, force: true });
  await expoExport(process.cwd(), out, cache);
  return bundles(out);
}

/**
 * Exports the blank app's Android bundle with this project's node_modules, from a copy in a folder of
 * its own with its own bundler cache; gives its size in bytes, or null when the blank app is not there.
 */
export async function exportBaselineAndroid(baseline = BASELINE_DIR) {
  if (!fs.existsSync(path.join(baseline, 'package.json'))) return null;
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quendra-baseline-'));
  try {
    const app = path.join(work, 'baseline');
    fs.cpSync(baseline, app, { recursive: true });
    fs.symlinkSync(path.resolve('node_modules'), path.join(app, 'node_modules'));
    await expoExport(app, 'dist', work);
    return bundles(path.join(app, 'dist')).bytes;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

export const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const t0 = Date.now();
  exportAndroid(process.argv[2]).then(
    ({ bytes }) =>
      console.log(
        `Android bundle: ${mb(bytes)} of Hermes bytecode in ${((Date.now() - t0) / 1000).toFixed(1)} s`,
      ),
    (e) => {
      console.error(e.message);
      process.exit(1);
    },
  );
}
