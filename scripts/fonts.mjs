// Writes the brand faces that the web build ships, in assets/fonts/: each face of the text font as
// WOFF2, cut down to the characters that texts in this app use: Basic Latin, Latin-1, the general
// punctuation, currency and arrow blocks, and every other character written in src (the dictionaries
// among them). A character outside them (a rare letter in a typed name) shows in the system face.
// The phone keeps the package's whole TrueType files. `npm run fonts` after adding texts in another
// script or the font package changes.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const PACKAGE = path.dirname(require.resolve('@expo-google-fonts/plus-jakarta-sans/package.json'));
export const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];

const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2000, 0x206f],
  [0x20a0, 0x20c0],
  [0x2190, 0x2199],
  [0x2212, 0x2215],
];

function sourceText(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .map((e) => {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) return sourceText(p);
      return /\.tsx?$/.test(e.name) ? fs.readFileSync(p, 'utf8') : '';
    })
    .join('');
}

const chars = new Set();
for (const [from, to] of RANGES) for (let c = from; c <= to; c += 1) chars.add(String.fromCodePoint(c));
for (const ch of sourceText('src')) if (ch.codePointAt(0) > 0x7e) chars.add(ch);
const text = [...chars].join('');

for (const face of FACES) {
  const ttf = fs.readFileSync(path.join(PACKAGE, face, `PlusJakartaSans_${face}.ttf`));
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  const out = path.join('assets', 'fonts', `PlusJakartaSans_${face}.woff2`);
  fs.writeFileSync(out, woff2);
  console.log(
    `${out}: ${(woff2.length / 1024).toFixed(1)} KiB (TrueType ${(ttf.length / 1024).toFixed(1)} KiB)`,
  );
}
