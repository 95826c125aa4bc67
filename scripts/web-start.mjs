// What the web build's page asks for before the app's code runs, added to index.html after the export:
//
// - the code of the first screen at once: the route chunks of the path being opened (its layouts, the
//   route itself, and the routes its next step opens offline, OFFLINE_NEXT of src/lib/routes.ts) are
//   written into the page by a small script, as deferred scripts between the shared chunk and the
//   entry. They come in beside the
//   start-up scripts rather than one after another once those have run, and their modules are in
//   place when the router first draws, so that it draws the route at once instead of suspending on
//   it (React then holds a revealed route back for up to 300 ms);
// - the brand faces of the first screen's texts, preloaded (the texts show at once in the system face
//   and the brand face swaps in, see src/app/_layout.tsx);
// - style sheets without holding up the first paint (only the map's controls use them).
//
// The chunks of each route are read from the export's source maps, which are then removed from the
// build.
import fs from 'node:fs';
import path from 'node:path';

import { loadModules } from './load-ts.mjs';
import { loaderScript, splitShared } from './web-chunks.mjs';

const APP = 'src/app';
const JS = '_expo/static/js/web';
/** The faces that the first screen (the brand splash) draws with. */
const FIRST_FACES = [
  'PlusJakartaSans_400Regular',
  'PlusJakartaSans_600SemiBold',
  'PlusJakartaSans_800ExtraBold',
];

function walk(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? walk(p) : [p];
  });
}

/** The route files under src/app, each with its URL pattern and the layouts above it. */
export function routeFiles(root = process.cwd()) {
  const appDir = path.join(root, APP);
  const routes = [];
  for (const file of walk(appDir)) {
    const rel = path.relative(appDir, file).split(path.sep).join('/');
    if (!/\.tsx?$/.test(rel) || /(^|\/)(_layout|\+[\w-]+)\.tsx?$/.test(rel) || /\.test\.tsx?$/.test(rel))
      continue;
    const parts = rel.replace(/\.tsx?$/, '').split('/');
    const segments = parts.filter((s) => !/^\(.*\)$/.test(s));
    if (segments.at(-1) === 'index') segments.pop();
    const pattern =
      '^/' +
      segments
        .map((s) => (/^\[.*\]$/.test(s) ? '[^/]+' : s.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')))
        .join('/') +
      '$';
    const layouts = [];
    for (let i = 0; i < parts.length; i += 1) {
      const dir = parts.slice(0, i).join('/');
      for (const ext of ['.tsx', '.ts']) {
        const layout = path.join(appDir, dir, `_layout${ext}`);
        if (fs.existsSync(layout)) layouts.push(path.relative(root, layout).split(path.sep).join('/'));
      }
    }
    routes.push({
      file: `${APP}/${rel}`,
      pattern,
      layouts,
      dynamic: segments.some((s) => s.startsWith('[')),
    });
  }
  // Fixed paths before those with parameters, as the router matches them.
  return routes.sort((a, b) => Number(a.dynamic) - Number(b.dynamic) || a.pattern.localeCompare(b.pattern));
}

/** The route files that each route file's next step opens offline (OFFLINE_NEXT of src/lib/routes.ts). */
async function offlineNext(root) {
  const [{ OFFLINE_NEXT }] = await loadModules([path.join(root, 'src/lib/routes.ts')]);
  const file = (route) =>
    ['.tsx', '.ts'].map((ext) => `${APP}/${route}${ext}`).find((f) => fs.existsSync(path.join(root, f)));
  return Object.fromEntries(
    Object.entries(OFFLINE_NEXT).map(([route, next]) => [file(route), next.map(file).filter(Boolean)]),
  );
}

/** Rewrites `outDir`/index.html as described above and removes the source maps. */
export async function prepareStart(outDir, root = process.cwd()) {
  const NEXT = await offlineNext(root);
  const jsDir = path.join(outDir, JS);
  const chunkOf = new Map();
  for (const map of fs.readdirSync(jsDir).filter((f) => f.endsWith('.js.map'))) {
    const { sources = [] } = JSON.parse(fs.readFileSync(path.join(jsDir, map), 'utf8'));
    for (const s of sources) chunkOf.set(s.replace(/^\/+/, ''), map.replace(/\.js\.map$/, ''));
    fs.rmSync(path.join(jsDir, map));
  }
  const htmlFile = path.join(outDir, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  const inPage = new Set(
    [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)\.js"/g)].map((m) => m[1]),
  );

  // The router reads the group layouts under the root (the tab group's) whatever the path.
  const groupLayouts = fs
    .readdirSync(path.join(root, APP), { withFileTypes: true })
    .filter((e) => e.isDirectory() && /^\(.*\)$/.test(e.name))
    .flatMap((e) => ['_layout.tsx', '_layout.ts'].map((f) => `${APP}/${e.name}/${f}`))
    .filter((f) => fs.existsSync(path.join(root, f)));
  const routes = routeFiles(root).map((route) => {
    const files = [...route.layouts, ...groupLayouts, route.file, ...(NEXT[route.file] ?? [])];
    const chunks = [...new Set(files.map((f) => chunkOf.get(f)).filter(Boolean))].filter(
      (c) => !inPage.has(c),
    );
    return { ...route, chunks };
  });
  // The shared chunk keeps what the start needs; the rest comes with the paths that need it.
  const entryChunk = [...inPage].find((c) => c.startsWith('entry-'));
  const first = routes.find((r) => r.pattern === '^/$')?.chunks ?? [];
  const split = splitShared(path.join(outDir, JS), [entryChunk, ...first]);

  const names = [];
  const table = [];
  for (const route of routes) {
    const chunks =
      split.later && split.needsLater(route.chunks) ? [split.later, ...route.chunks] : route.chunks;
    if (chunks.length === 0) continue;
    table.push([
      route.pattern,
      chunks.map((c) => (names.includes(c) ? names : names.push(c) && names).indexOf(c)),
    ]);
  }
  const later = split.later ? names.indexOf(split.later) : -1;
  const script =
    `<script>(function(n,t){var p=location.pathname.replace(/\\/+$/,'')||'/';` +
    `for(var i=0;i<t.length;i++)if(new RegExp(t[i][0]).test(p)){for(var j=0;j<t[i][1].length;j++){` +
    `if(t[i][1][j]===${later})window.__laterWritten=true;` +
    `document.write('<script src="/${JS}/'+n[t[i][1][j]]+'.js" defer><\\/script>')}break}})` +
    `(${JSON.stringify(names)},${JSON.stringify(table)});` +
    (split.later ? loaderScript(`/${JS}`, split.later) : '') +
    `</script>`;

  const assets = walk(path.join(outDir, 'assets')).map(
    (f) => '/' + path.relative(outDir, f).split(path.sep).join('/'),
  );
  const faces = FIRST_FACES.map((face) => assets.find((a) => path.basename(a).startsWith(`${face}.`))).filter(
    Boolean,
  );
  const fonts = faces
    .map(
      (href) =>
        `<link rel="preload" href="${href}" as="font" type="font/${path.extname(href).slice(1)}" crossorigin>`,
    )
    .join('');

  // Style sheets: applied once loaded, not waited for.
  html = html.replace(/<link rel="preload" href="[^"]+\.css" as="style">\n?/g, '');
  html = html.replace(
    /<link rel="stylesheet" href="([^"]+\.css)">/g,
    `<link rel="stylesheet" href="$1" media="print" onload="this.media='all'">`,
  );
  html = html.replace('</head>', `${fonts}</head>`);
  // After the runtime and the shared chunk, before the entry, which starts the app.
  const entry = html.search(/<script src="\/_expo\/static\/js\/web\/entry-[^"]+\.js" defer><\/script>/);
  if (entry < 0) throw new Error('no entry script in index.html');
  html = html.slice(0, entry) + script + html.slice(entry);
  fs.writeFileSync(htmlFile, html);
  return { routes: table.length, faces: faces.length };
}
