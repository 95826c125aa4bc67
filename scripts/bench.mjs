// Prints the app's performance figures, one line each. No thresholds: the figures are for reading.
// Area-specific figures live in scripts/bench/*.mjs, each exporting `default async (ctx) => lines`.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

import { launchBrowser, openPage } from '../e2e/support/browser.mjs';
import { serveDir } from '../e2e/support/static-server.mjs';
import { buildWeb } from './build-web.mjs';

const RUNS = 10;

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function jsFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(p));
    else if (p.endsWith('.js')) out.push(p);
  }
  return out;
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

const dir = await buildWeb('local', '.e2e/bench');
const files = jsFiles(path.join(dir, '_expo'));
const raw = files.reduce((n, f) => n + fs.statSync(f).size, 0);
const gz = files.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
const entry = files.find((f) => path.basename(f).startsWith('entry-'));
console.log(`bundle: ${files.length} JS files, ${kb(raw)} raw, ${kb(gz)} gzip`);
if (entry) {
  const e = fs.readFileSync(entry);
  console.log(`entry bundle: ${kb(e.length)} raw, ${kb(zlib.gzipSync(e, { level: 9 }).length)} gzip`);
}

const server = await serveDir(dir);
const browser = await launchBrowser();
const ctx = { url: server.url, browser, openPage, median, RUNS };
try {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const { page, context } = await openPage(browser);
    const t0 = Date.now();
    await page.goto(server.url + '/');
    await page.getByText('Quendra').first().waitFor();
    times.push(Date.now() - t0);
    await context.close();
  }
  console.log(`first screen: median ${median(times)} ms over ${RUNS} runs (navigation to first text)`);

  const extra = path.resolve('scripts/bench');
  for (const f of fs
    .readdirSync(extra)
    .filter((n) => n.endsWith('.mjs'))
    .sort()) {
    const mod = await import(pathToFileURL(path.join(extra, f)).href);
    for (const line of (await mod.default(ctx)) ?? []) console.log(line);
  }
} finally {
  await browser.close();
  await server.close();
}
