// Splits the bundler's shared chunk of the web build in two. The bundler puts every module that two
// route chunks share into one chunk that the page loads before the first screen, so the start-up code
// grew with every area. After the export, the modules of that chunk that the start (the entry, the
// layouts and the first route "/") does not reach stay in it; the others move to a chunk of their own
// (`__common-later-…`), which the page loads only where the path opened needs it, and the app before
// the first other route chunk it fetches (see `loaderScript`).
//
// A chunk is a list of `__d(factory, id, deps)` definitions; `deps` lists the ids a module requires,
// with the ids it imports on demand (and their chunks) under `paths`, which the start does not reach.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { parse } from '@babel/parser';

/**
 * The definitions of a chunk: id, the ids required at once, and where the definition's text lies;
 * `others` counts the statements that are no definition (the entry's start, for one).
 */
export function definitions(code) {
  const ast = parse(code, { sourceType: 'script', errorRecovery: false });
  const out = [];
  out.others = 0;
  for (const st of ast.program.body) {
    const call = st.type === 'ExpressionStatement' ? st.expression : null;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier' || call.callee.name !== '__d') {
      out.others += 1;
      continue;
    }
    const [, idArg, depsArg] = call.arguments;
    const deps = [];
    if (depsArg?.type === 'ArrayExpression') {
      for (const el of depsArg.elements) if (el?.type === 'NumericLiteral') deps.push(el.value);
    } else if (depsArg?.type === 'ObjectExpression') {
      const later = new Set();
      const all = [];
      for (const p of depsArg.properties) {
        const key = p.key.type === 'StringLiteral' ? p.key.value : String(p.key.value ?? p.key.name);
        if (key === 'paths' && p.value.type === 'ObjectExpression') {
          for (const q of p.value.properties) later.add(Number(q.key.value ?? q.key.name));
        } else if (p.value.type === 'NumericLiteral') all.push(p.value.value);
      }
      for (const id of all) if (!later.has(id)) deps.push(id);
    }
    out.push({ id: idArg.value, deps, start: st.start, end: st.end });
  }
  return out;
}

/** Every id that `roots` require, directly or through others, among the known definitions. */
export function reach(roots, byId) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    for (const dep of byId.get(id)?.deps ?? []) stack.push(dep);
  }
  return seen;
}

const stripMapComments = (code) => code.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');

/**
 * Splits the shared chunk in `jsDir`; `startChunks` are the chunk names (without ".js") of the start.
 * Gives { later: the new chunk's name or null, needsLater(chunkNames): whether those chunks require
 * any module that moved }.
 */
export function splitShared(jsDir, startChunks) {
  const names = fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => f.replace(/\.js$/, ''));
  const common = names.find((n) => n.startsWith('__common-'));
  const none = { later: null, needsLater: () => false };
  if (!common) return none;
  const chunks = new Map();
  for (const n of names) {
    if (n.startsWith('__expo-metro-runtime-')) continue;
    const code = stripMapComments(fs.readFileSync(path.join(jsDir, `${n}.js`), 'utf8'));
    chunks.set(n, { code, defs: definitions(code) });
  }
  const byId = new Map();
  for (const { defs } of chunks.values()) for (const d of defs) if (!byId.has(d.id)) byId.set(d.id, d);
  const idsOf = (list) => list.flatMap((n) => chunks.get(n)?.defs.map((d) => d.id) ?? []);
  const start = reach(idsOf(startChunks), byId);
  const shared = chunks.get(common);
  // Only a chunk of definitions alone is split.
  if (shared.defs.others > 0) return none;
  const keep = shared.defs.filter((d) => start.has(d.id));
  const move = shared.defs.filter((d) => !start.has(d.id));
  if (move.length === 0) return none;
  const text = (defs) => defs.map((d) => shared.code.slice(d.start, d.end)).join('\n') + '\n';
  const laterCode = text(move);
  const later = `__common-later-${createHash('md5').update(laterCode).digest('hex')}`;
  fs.writeFileSync(path.join(jsDir, `${later}.js`), laterCode);
  fs.writeFileSync(path.join(jsDir, `${common}.js`), text(keep));
  const moved = new Set(move.map((d) => d.id));
  return {
    later,
    needsLater: (list) => [...reach(idsOf(list), byId)].some((id) => moved.has(id)),
  };
}

/**
 * The page script that makes the app fetch the moved modules before the first route chunk it fetches
 * itself (the runtime's loader is wrapped as the entry installs it); `written` says whether the page
 * has already written them in.
 */
export function loaderScript(jsPath, later) {
  return (
    `(function(){var real,ready=window.__laterWritten?Promise.resolve():null,later='${jsPath}/${later}.js';` +
    `function load(p){if(p===later)return real(p);ready=ready||real(later).catch(function(e){ready=null;throw e});` +
    `return ready.then(function(){return real(p)})}` +
    `Object.defineProperty(window,'__loadBundleAsync',{configurable:true,get:function(){return real&&load},` +
    `set:function(f){real=f}})})();`
  );
}
