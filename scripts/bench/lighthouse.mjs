// Lighthouse's mobile audit (its default: simulated slow 4G and a 4x slower processor) of the app and of
// the blank app, alternating: the median performance score, largest contentful paint, total blocking
// time and bytes of each, with their ratios.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { chromiumPath } from '../../e2e/support/browser.mjs';

/**
 * An unset, non-numeric or zero setting falls back to 3 runs.
 */
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3;
/**
 * Chromium refuses to start as root with its sandbox on, so the last flag is added only for user
 * id 0. getuid does not exist on Windows, hence the optional call.
 */
const FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

function audit(url) {
  const cli = path.resolve('node_modules/lighthouse/cli/index.js');
  const args = [
    cli,
    url,
    '--quiet',
    '--only-categories=performance',
    '--output=json',
    '--output-path=stdout',
    `--chrome-path=${chromiumPath()}`,
    `--chrome-flags=${FLAGS.join(' ')}`,
  ];
  return new Promise((resolve, reject) => {
    // The report arrives on stdout and messages on stderr; keeping them apart leaves stdout
    // parseable as JSON.
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse failed (${code})\n${err.slice(-2000)}`));
      const lhr = JSON.parse(out);
      // An audit absent from the report gives NaN instead of throwing.
      const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
      // A report can parse and still carry a runtime error, so it is rejected before its figures
      // reach a median.
      if (lhr.runtimeError) return reject(new Error(`lighthouse: ${lhr.runtimeError.code} on ${url}`));
      // The category score runs from 0 to 1, so 0.87 becomes 87.
      resolve({
        score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        bytes: value('total-byte-weight'),
      });
    });
  });
}

export default async function lighthouse({ url, blank, median, ratio, kib }) {
  // Index 0 is always the app and index 1 the blank app; runs and med rely on these positions.
  const apps = blank ? [url, blank.url] : [url];
  const runs = apps.map(() => []);
  for (let i = 0; i < RUNS; i += 1) {
    // Even runs audit the app first and odd runs the blank app, so a slow drift of the machine
    // does not weigh on one side only. Audits are awaited one by one, since two at once would
    // compete for the processor.
    const order = i % 2 ? [...apps.keys()].reverse() : [...apps.keys()];
    for (const k of order) runs[k].push(await audit(apps[k] + '/'));
  }
  const med = (k, field) => median(runs[k].map((r) => r[field]));
  // The formatter gets its second argument only for the difference: 2100 against 1800 ms prints
  // +300 ms, while a negative value brings its own minus sign.
  const figure = (label, field, fmt, note = '') => {
    const a = med(0, field);
    if (!blank) return `${label}: app ${fmt(a)}${note} (blank app not found; set BENCH_BASELINE)`;
    const b = med(1, field);
    return `${label}: app ${fmt(a)}, blank app ${fmt(b)} (${ratio(a, b)}, ${fmt(a - b, true)})${note}`;
  };
  const ms = (v, signed) => `${signed && v >= 0 ? '+' : ''}${Math.round(v)} ms`;
  const note = `, median of ${RUNS} runs each`;
  return [
    figure(
      'Lighthouse mobile, performance score',
      'score',
      (v, signed) => `${signed && v >= 0 ? '+' : ''}${v}`,
      note,
    ),
    figure('Lighthouse mobile, largest contentful paint', 'lcp', ms),
    figure('Lighthouse mobile, total blocking time', 'tbt', ms),
    figure('Lighthouse mobile, bytes', 'bytes', (v, signed) => `${signed && v >= 0 ? '+' : ''}${kib(v)}`),
  ];
}
