// The glyph names the app's code can draw: every quoted text in src (tests too, so that they draw real
// glyphs) that names a glyph of an icon family. A text that only happens to match a glyph name costs one glyph more in the font;
// a name the code builds out of pieces would be missed, so glyph names are always written whole.
const fs = require('node:fs');
const path = require('node:path');

const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

/** The icon families: the full glyph map and font of each, and where its subset goes. */
const FAMILIES = {
  ionicons: { map: 'Ionicons.json', font: 'Ionicons.ttf', out: 'assets/icons/ionicons.ttf' },
  material: { map: 'MaterialIcons.json', font: 'MaterialIcons.ttf', out: 'assets/icons/material.ttf' },
};

function fullGlyphMap(family) {
  return JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps', FAMILIES[family].map), 'utf8'));
}

const fontFile = (family) => path.join(VENDOR, 'Fonts', FAMILIES[family].font);

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.d\.ts$/.test(e.name) ? [p] : [];
  });
}

const QUOTED = /'([a-z0-9-]+)'|"([a-z0-9-]+)"|`([a-z0-9-]+)`/g;

/** For each family, the sorted glyph names that the code under `root` names. */
function usedGlyphs(root = path.resolve('src')) {
  const texts = new Set();
  for (const file of sourceFiles(root)) {
    for (const m of fs.readFileSync(file, 'utf8').matchAll(QUOTED)) texts.add(m[1] ?? m[2] ?? m[3]);
  }
  const out = {};
  for (const family of Object.keys(FAMILIES)) {
    const map = fullGlyphMap(family);
    out[family] = [...texts].filter((t) => Object.prototype.hasOwnProperty.call(map, t)).sort();
  }
  return out;
}

module.exports = { FAMILIES, fontFile, fullGlyphMap, usedGlyphs };
