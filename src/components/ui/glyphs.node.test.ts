// The icon fonts hold every glyph that the code names, at the code point of the whole family; after a
// new glyph name, `npm run icons` writes the fonts and maps again.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { IONICONS_GLYPHS, MATERIAL_GLYPHS } from './glyphs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { FAMILIES, fontFile, fullGlyphMap, usedGlyphs } = require('../../../scripts/glyph-names.cjs');

const ROOT = path.join(__dirname, '..', '..', '..');
/**
 * Keyed like FAMILIES, because the tests below index both with the same family name; a family
 * without an entry here makes them throw.
 */
const SUBSETS: Record<string, Readonly<Record<string, number>>> = {
  ionicons: IONICONS_GLYPHS,
  material: MATERIAL_GLYPHS,
};
/**
 * One scan of the source tree at load time serves both families.
 */
const used: Record<string, string[]> = usedGlyphs(path.join(ROOT, 'src'));

describe.each(Object.keys(FAMILIES))('the %s subset', (family) => {
  test('holds every glyph name in the code (else run `npm run icons`)', () => {
    // Collects the absent names instead of stopping at the first, so a failure lists every glyph
    // to add.
    const missing = used[family].filter((name) => !(name in SUBSETS[family]));
    expect(missing).toEqual([]);
  });

  test('keeps the code points of the whole family', () => {
    const full = fullGlyphMap(family);
    // The name is compared along with its code only so that a failure says which glyph moved.
    for (const [name, code] of Object.entries(SUBSETS[family]))
      expect([name, code]).toEqual([name, full[name]]);
  });

  test('ships a font smaller than the whole family', () => {
    const subset = fs.statSync(path.join(ROOT, FAMILIES[family].out)).size;
    expect(subset).toBeGreaterThan(0);
    // The shipped file must stay under a quarter of the full font: for a family of 400,000 bytes,
    // below 100,000.
    expect(subset).toBeLessThan(fs.statSync(fontFile(family)).size / 4);
  });
});

test('the scan finds glyph names wherever the code writes them', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'glyphs-'));
  try {
    fs.writeFileSync(
      path.join(dir, 'a.tsx'),
      `const K = { ok: { glyph: 'checkmark-circle' } };\n<Icon name="calendar" />;\n<Icon family="material" name={on ? \`error-outline\` : 'check-circle'} />;\n`,
    );
    // A test file counts as code, so its "airplane" must be found; the declaration file written
    // next is skipped, so "alarm" must not be.
    fs.writeFileSync(path.join(dir, 'a.test.tsx'), `<Icon name="airplane" />;\n`);
    fs.writeFileSync(path.join(dir, 'types.d.ts'), `type A = 'alarm';\n`);
    const found = usedGlyphs(dir);
    expect(found.ionicons).toEqual(expect.arrayContaining(['airplane', 'calendar', 'checkmark-circle']));
    expect(found.ionicons).not.toContain('alarm');
    expect(found.material).toEqual(expect.arrayContaining(['check-circle', 'error-outline']));
  } finally {
    // Runs even when an expectation fails, so no temporary directory is left behind.
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
