// Writes the brand faces that the web build ships: each face of the text font as WOFF2 (a third
// smaller than the TrueType file, gzipped), every glyph kept, in assets/fonts/. The phone keeps the
// package's TrueType files. `npm run fonts` after the font package changes.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import fontverter from 'fontverter';

const require = createRequire(import.meta.url);
const PACKAGE = path.dirname(require.resolve('@expo-google-fonts/plus-jakarta-sans/package.json'));
export const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];

for (const face of FACES) {
  const ttf = fs.readFileSync(path.join(PACKAGE, face, `PlusJakartaSans_${face}.ttf`));
  const woff2 = await fontverter.convert(ttf, 'woff2');
  const out = path.join('assets', 'fonts', `PlusJakartaSans_${face}.woff2`);
  fs.writeFileSync(out, woff2);
  console.log(
    `${out}: ${(woff2.length / 1024).toFixed(1)} KiB (TrueType ${(ttf.length / 1024).toFixed(1)} KiB)`,
  );
}
