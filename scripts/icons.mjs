// Writes the icon fonts that the app ships: for each family only the glyphs its code names
// (scripts/glyph-names.cjs), as a TrueType subset in assets/icons/, and their glyph maps in
// src/components/ui/glyphs.ts. `npm run icons` after adding a glyph name; a Jest test fails with the
// names missing from the subset until then.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const { FAMILIES, fontFile, fullGlyphMap, usedGlyphs } = require('./glyph-names.cjs');

const GLYPHS_FILE = 'src/components/ui/glyphs.ts';
const EXPORTS = { ionicons: 'IONICONS_GLYPHS', material: 'MATERIAL_GLYPHS' };

const used = usedGlyphs();
const lines = [
  '// Written by `npm run icons` (scripts/icons.mjs): the glyphs of each icon family that the code names,',
  '// with their code points in the subset fonts of assets/icons/. Do not edit by hand.',
];
for (const [family, names] of Object.entries(used)) {
  const full = fullGlyphMap(family);
  const codes = names.map((n) => full[n]);
  const subset = await subsetFont(fs.readFileSync(fontFile(family)), String.fromCodePoint(...codes), {
    targetFormat: 'truetype',
  });
  fs.mkdirSync(path.dirname(FAMILIES[family].out), { recursive: true });
  fs.writeFileSync(FAMILIES[family].out, subset);
  lines.push('', `export const ${EXPORTS[family]} = {`);
  for (const n of names) lines.push(`  ${/^[a-z_$][\w$]*$/i.test(n) ? n : `'${n}'`}: ${full[n]},`);
  lines.push('} as const;');
  console.log(
    `${family}: ${names.length} glyphs, ${(subset.length / 1024).toFixed(1)} KiB (${FAMILIES[family].out})`,
  );
}
fs.writeFileSync(GLYPHS_FILE, lines.join('\n') + '\n');
