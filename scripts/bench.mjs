// Prints the app's performance figures beside a blank app's, one line each. No thresholds: the figures
// are for reading.
//
// The blank app (../shared/bench/baseline, or BENCH_BASELINE) is built with this project's node_modules,
// and both web builds are served as a static host serves them (e2e/support/static-server.mjs). The
// figures here: time from navigation to the first text, and the gzip size of the JavaScript loaded
// before the first screen and of all of it, each for both apps and their ratio.
//
// Every other figure is a module in scripts/bench/: each file there exports
// `default async (ctx) => lines` (an array of strings) and is run in name order after the figures here.
// A new figure is a new file; nothing here needs to change (BENCH_ONLY=map,lighthouse runs only the
// modules named, BENCH_ONLY= none of them). `ctx` holds:
//   url, dir        the app's web build, served, and its folder
//   blank           { url, dir } of the blank app's build, or null when it is not there
//   browser         a Chromium shared by the figures; openPage(browser, options) gives { page, context }
//   median(values), ratio(a, b) → "1.23×", kib(bytes), RUNS (runs per timed figure)
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import zlib from 'node:zlib';

import { launchBrowser, openPage } from '../e2e/support/browser.mjs';
import { serveDir } from '../e2e/support/static-server.mjs';
import { buildBaselineWeb } from './baseline.mjs';
import { buildWeb } from './build-web.mjs';

const RUNS = Number(process.env.BENCH_RUNS) || 10;
const only = process.env.BENCH_ONLY === undefined ? undefined : process.env.BENCH_ONLY.split(',');

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function jsFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...jsFiles(p));
    else if (p.endsWith('.js')) out.push(p);
  }
  return out;
}

const gzipCache = new Map();
function gzipSize(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length);
  return gzipCache.get(file);
}

/**
 * Opens `url` in a fresh page and gives the time from navigation to the moment `text` is first on the
 * screen, and the scripts the page had asked for by then.
 */
async function firstText(browser, url, text) {
  const { page, context } = await openPage(browser);
  try {
    await context.addInitScript((wanted) => {
      const look = () => {
        if (document.body && document.body.innerText.includes(wanted)) {
          window.__firstText = {
            ms: performance.now(),
            scripts: performance
              .getEntriesByType('resource')
              .map((e) => e.name)
              .filter((n) => new URL(n).pathname.endsWith('.js')),
          };
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, text);
    await page.goto(url);
    await page.getByText(text).first().waitFor();
    const seen = await page.waitForFunction(() => window.__firstText).then((h) => h.jsonValue());
    // Scripts named in the page itself are fetched before any of its code runs.
    const tags = await page.evaluate(() => [...document.scripts].map((s) => s.src).filter(Boolean));
    return { ms: seen.ms, scripts: [...new Set([...tags, ...seen.scripts])] };
  } finally {
    await context.close();
  }
}

function jsBefore(dir, scripts) {
  const files = scripts.map((u) => path.join(dir, decodeURIComponent(new URL(u).pathname)));
  return { count: files.length, gzip: files.reduce((n, f) => n + (fs.existsSync(f) ? gzipSize(f) : 0), 0) };
}

const dir = await buildWeb('local', '.e2e/bench');
const blankDir = await buildBaselineWeb();
const app = { name: 'app', dir, text: 'Quendra', files: jsFiles(path.join(dir, '_expo')) };
const blank = blankDir && {
  name: 'blank',
  dir: blankDir,
  text: 'Hello 0',
  files: jsFiles(path.join(blankDir, '_expo')),
};
const apps = blank ? [app, blank] : [app];

const servers = await Promise.all(apps.map((a) => serveDir(a.dir)));
apps.forEach((a, i) => (a.url = servers[i].url));
const browser = await launchBrowser();
const line = (label, fmt, a, b, extra = '') =>
  console.log(
    b === undefined
      ? `${label}: app ${fmt(a)}${extra} (blank app not found; set BENCH_BASELINE)`
      : `${label}: app ${fmt(a)}, blank app ${fmt(b)} (${ratio(a, b)})${extra}`,
  );
try {
  // One warm-up load each, then the runs, alternating between the apps and which goes first.
  for (const a of apps) await firstText(browser, a.url + '/', a.text);
  for (const a of apps) a.runs = [];
  for (let i = 0; i < RUNS; i += 1) {
    for (const a of i % 2 ? [...apps].reverse() : apps)
      a.runs.push(await firstText(browser, a.url + '/', a.text));
  }
  for (const a of apps) {
    a.ms = median(a.runs.map((r) => r.ms));
    // The scripts of the median run (they hardly differ between runs).
    const byTime = [...a.runs].sort((x, y) => x.ms - y.ms);
    a.before = jsBefore(a.dir, byTime[Math.floor(byTime.length / 2)].scripts);
    a.all = a.files.reduce((n, f) => n + gzipSize(f), 0);
  }
  line(
    'first text',
    (ms) => `${Math.round(ms)} ms`,
    app.ms,
    blank?.ms,
    ` (navigation to first text, median of ${RUNS} runs each, alternating)`,
  );
  line(
    'JavaScript before the first screen, gzip',
    kib,
    app.before.gzip,
    blank?.before.gzip,
    ` (${app.before.count} files${blank ? ` against ${blank.before.count}` : ''})`,
  );
  line(
    'all JavaScript, gzip',
    kib,
    app.all,
    blank?.all,
    ` (${app.files.length} files${blank ? ` against ${blank.files.length}` : ''})`,
  );

  const ctx = {
    url: app.url,
    dir: app.dir,
    blank: blank ? { url: blank.url, dir: blank.dir } : null,
    browser,
    openPage,
    median,
    ratio,
    kib,
    RUNS,
  };
  const extra = path.resolve('scripts/bench');
  for (const f of fs
    .readdirSync(extra)
    .filter((n) => n.endsWith('.mjs'))
    .filter((n) => only === undefined || only.includes(n.replace(/\.mjs$/, '')))
    .sort()) {
    const mod = await import(pathToFileURL(path.join(extra, f)).href);
    for (const l of (await mod.default(ctx)) ?? []) console.log(l);
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((s) => s.close()));
}
