// Time to seal and to open the app record with a history of 200 checks, through the app's own seal
// (src/lib/data/seal.ts) and the phone's cipher (src/lib/device/cipher.ts, AES-GCM in JavaScript). Both
// are transpiled on their own; the secure store is a map in memory.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

import ts from 'typescript';

const CHECKS = 200;

/**
 * The rewrites are plain text replacements of every occurrence, made before transpiling. Each must
 * match the source exactly, quotes included; one that matches nothing changes nothing and raises
 * no error.
 */
function transpile(file, rewrite) {
  let source = fs.readFileSync(path.resolve(file), 'utf8');
  for (const [from, to] of rewrite) source = source.split(from).join(to);
  return ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
}

async function loadSeal() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendra-bench-seal-'));
  const write = (name, text) => fs.writeFileSync(path.join(dir, name), text);
  // The map lives in the module, so a key stored by the first seal is still there for later calls
  // in the same process. A missing key reads as null.
  write(
    'secure-store.mjs',
    'const m = new Map();\n' +
      'export const getItemAsync = async (k) => m.get(k) ?? null;\n' +
      'export const setItemAsync = async (k, v) => void m.set(k, v);\n',
  );
  // A bare package name would not resolve from the temporary directory, so the cipher library is
  // linked by its absolute URL. The random-values import is dropped because Node has its own
  // crypto.getRandomValues.
  write(
    'cipher.mjs',
    transpile('src/lib/device/cipher.ts', [
      ["import 'react-native-get-random-values';", ''],
      ["'@noble/ciphers/aes.js'", `'${import.meta.resolve('@noble/ciphers/aes.js')}'`],
      ["'expo-secure-store'", "'./secure-store.mjs'"],
    ]),
  );
  write('seal.mjs', transpile('src/lib/data/seal.ts', [["'@/lib/device/cipher'", "'./cipher.mjs'"]]));
  try {
    // The await is needed: returning the bare promise would run the cleanup before the modules had
    // been read. Once loaded, they no longer need their files.
    return await import(pathToFileURL(path.join(dir, 'seal.mjs')).href);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The app record as the symptom check leaves it after 200 checks. */
function record() {
  // The texts are fixed and the choices cycle with the index, so every run seals the same data; 40
  // of the 200 checks carry a danger sign.
  const history = Array.from({ length: CHECKS }, (_, i) => ({
    area: ['Head', 'Chest', 'Fever / body', 'Stomach'][i % 4],
    description: 'Headache since this morning, worse in the light, with a little fever.',
    duration: ['Today', '2-3 days', 'A week+'][i % 3],
    severity: ['Mild', 'Moderate', 'Severe'][i % 3],
    dangerSigns: i % 5 === 0 ? ['Chest pain or tightness'] : [],
    id: String(1_700_000_000_000 + i),
    at: 1_700_000_000_000 + i,
    result: {
      level: ['selfcare', 'clinic', 'emergency'][i % 3],
      tag: 'SEE A CLINIC',
      title: 'See a health worker today',
      summary: 'This is best checked by a health worker within the day rather than managed at home alone.',
      reasons: ['Your symptoms are moderate', 'Duration: 2-3 days', 'A health worker can check the cause'],
      steps: ['Visit the nearest clinic or health centre today.', 'Rest and drink clean water.'],
      watchFor: ['Trouble breathing, or breathing very fast', 'Convulsions (fits)'],
    },
  }));
  return { user: { name: 'Ama Mbah', email: 'ama@x.cm' }, guest: false, history, language: 'en' };
}

export default async function sealBench(ctx = {}) {
  const runs = ctx.RUNS ?? 10;
  const median =
    ctx.median ??
    ((v) => {
      // Sorting works in place, so a copy keeps the samples in run order. With an even count the
      // upper middle value is taken: of 10 samples, the sixth smallest.
      const s = [...v].sort((a, b) => a - b);
      return s[Math.floor(s.length / 2)];
    });
  const { sealRecord, openRecord } = await loadSeal();
  const value = record();
  const text = await sealRecord(value); // the key is made here, outside the timings
  const sealing = [];
  const opening = [];
  // Every pass counts here, with no discarded first run; the seal above has already exercised the
  // sealing path.
  for (let i = 0; i < runs; i += 1) {
    let t0 = performance.now();
    const sealed = await sealRecord(value);
    sealing.push(performance.now() - t0);
    t0 = performance.now();
    const opened = await openRecord(sealed);
    opening.push(performance.now() - t0);
    // This check sits outside both timings and stops the benchmark if a record comes back empty or
    // with a different number of checks, so a failed open is never reported as a fast one.
    if (opened?.history?.length !== CHECKS) throw new Error('the sealed record did not open');
  }
  // The size is taken from the sealed text, not from the plain record, and counts its characters.
  const size = `${(text.length / 1024).toFixed(1)} KiB stored`;
  return [
    `seal the record with ${CHECKS} checks: median ${median(sealing).toFixed(2)} ms over ${runs} runs (${size})`,
    `open the record with ${CHECKS} checks: median ${median(opening).toFixed(2)} ms over ${runs} runs`,
  ];
}

// Run on its own: node scripts/bench/seal.mjs
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const line of await sealBench()) console.log(line);
}
