// Loads app services into Node for the bench: each entry is transpiled from TypeScript with everything
// it imports from the app, and the native stores are in-memory stand-ins (the secure store also holds
// the sealing key). Packages without a stand-in load from node_modules.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import ts from 'typescript';

const SRC = path.join(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..'), 'src');

const STUBS = {
  '@react-native-async-storage/async-storage': `
    const items = new Map();
    export default {
      getItem: async (k) => (items.has(k) ? items.get(k) : null),
      setItem: async (k, v) => void items.set(k, String(v)),
      removeItem: async (k) => void items.delete(k),
    };`,
  'expo-secure-store': `
    const items = new Map();
    export const getItemAsync = async (k) => (items.has(k) ? items.get(k) : null);
    export const setItemAsync = async (k, v) => void items.set(k, v);
    export const deleteItemAsync = async (k) => void items.delete(k);`,
  'expo-localization': `export const getLocales = () => [{ languageTag: 'en-CM', languageCode: 'en', regionCode: 'CM' }];`,
  // Node has crypto.getRandomValues of its own.
  'react-native-get-random-values': 'export {};',
};

function resolveSource(spec, fromFile) {
  let base;
  if (spec.startsWith('@/')) base = path.join(SRC, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(fromFile), spec);
  else return null;
  for (const candidate of [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (fs.existsSync(candidate)) return candidate;
  }
  throw new Error(`cannot resolve ${spec} from ${fromFile}`);
}

/** Transpiles an entry and everything it imports into `dir`; gives the entry's file URL. */
function build(entry, dir, done) {
  if (done.has(entry)) return done.get(entry);
  const out = path.join(dir, `${path.relative(SRC, entry).replace(/[\\/]/g, '__')}.mjs`);
  const url = pathToFileURL(out).href;
  done.set(entry, url);
  const { outputText } = ts.transpileModule(fs.readFileSync(entry, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    fileName: entry,
  });
  const code = outputText.replace(/((?:from|import)\s*)(['"])([^'"]+)\2/g, (all, head, q, spec) => {
    if (STUBS[spec] !== undefined) {
      const stub = path.join(dir, `stub-${spec.replace(/[^a-z0-9]+/gi, '_')}.mjs`);
      if (!fs.existsSync(stub)) fs.writeFileSync(stub, STUBS[spec]);
      return `${head}${q}${pathToFileURL(stub).href}${q}`;
    }
    const source = resolveSource(spec, entry);
    if (source) return `${head}${q}${build(source, dir, done)}${q}`;
    return `${head}${q}${import.meta.resolve(spec)}${q}`;
  });
  fs.writeFileSync(out, code);
  return url;
}

/** The modules of `entries` (paths below src/), sharing one copy of every module they import. */
export async function loadServices(entries) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendra-bench-service-'));
  try {
    const done = new Map();
    const urls = entries.map((e) => build(path.join(SRC, e), dir, done));
    return await Promise.all(urls.map((u) => import(u)));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
