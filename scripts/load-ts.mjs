// Loads app modules of plain logic (no React Native, no storage) into Node for the bench: each file is
// transpiled from TypeScript into a temporary folder, and its imports of the other files given ("@/…"
// or relative) point at their transpiled copies. An import of anything else fails at load.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import ts from 'typescript';

const SRC = path.resolve('src');

/** The source file an import names, with its ".ts" ending, or null for a package. */
function target(specifier, from) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(SRC, specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  return [`${base}.ts`, path.join(base, 'index.ts')].find((f) => fs.existsSync(f)) ?? `${base}.ts`;
}

const flat = (file) => path.relative(SRC, file).replace(/[\\/]/g, '__').replace(/\.ts$/, '.mjs');

/** Transpiles `files` (paths from the project folder) and gives the module of each, in order. */
export async function loadModules(files) {
  const full = files.map((f) => path.resolve(f));
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendra-bench-'));
  try {
    for (const file of full) {
      const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
        compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      });
      const code = outputText.replace(/(from\s+|import\s+)(['"])([^'"]+)\2/g, (all, lead, q, spec) => {
        const dep = target(spec, file);
        if (dep === null) return all;
        if (!full.includes(dep)) throw new Error(`${path.relative(SRC, file)} imports ${spec}, not loaded`);
        return `${lead}${q}./${flat(dep)}${q}`;
      });
      fs.writeFileSync(path.join(dir, flat(file)), code);
    }
    const out = [];
    for (const file of full) out.push(await import(pathToFileURL(path.join(dir, flat(file))).href));
    return out;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
