// Draws the pictures of the four built-in shop products (500 × 500) in Chromium and writes them into
// src/lib/shop/seedImages.ts as WebP data addresses, so that they show offline and need no server.
// Run with `node scripts/shop-seed-images.mjs` after changing a drawing.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../e2e/support/browser.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'src/lib/shop/seedImages.ts');
const QUALITY = 0.72;

const backdrop = (from, to) => `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
    </linearGradient>
    <radialGradient id="shade" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#0F3D36" stop-opacity="0.22"/>
      <stop offset="1" stop-color="#0F3D36" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="500" height="500" fill="url(#bg)"/>`;

const DRAWINGS = {
  thermometer: `
    ${backdrop('#EAF6F3', '#CFE9E3')}
    <ellipse cx="250" cy="420" rx="170" ry="26" fill="url(#shade)"/>
    <g transform="rotate(-32 250 250)">
      <rect x="222" y="70" width="56" height="300" rx="28" fill="#FFFFFF" stroke="#BCC9C5" stroke-width="4"/>
      <rect x="236" y="370" width="28" height="60" rx="10" fill="#9AA7A3"/>
      <rect x="244" y="428" width="12" height="22" rx="6" fill="#6D7A76"/>
      <rect x="232" y="110" width="36" height="72" rx="8" fill="#CFE3DE"/>
      <text x="250" y="156" font-family="Arial, sans-serif" font-size="22" font-weight="700" fill="#00685D"
        text-anchor="middle">37.2</text>
      <circle cx="250" cy="226" r="13" fill="#21C4AC"/>
      <circle cx="250" cy="268" r="9" fill="#BCC9C5"/>
    </g>`,
  ors: `
    ${backdrop('#FFF6E8', '#FDE3BC')}
    <ellipse cx="250" cy="420" rx="190" ry="26" fill="url(#shade)"/>
    <g>
      <rect x="96" y="120" width="170" height="260" rx="14" fill="#FFFFFF" stroke="#E7C48F" stroke-width="4"
        transform="rotate(-9 181 250)"/>
      <rect x="234" y="110" width="170" height="270" rx="14" fill="#FFFFFF" stroke="#E7C48F" stroke-width="4"
        transform="rotate(7 319 245)"/>
      <g transform="rotate(7 319 245)">
        <rect x="234" y="110" width="170" height="26" rx="10" fill="#F08A24"/>
        <text x="319" y="214" font-family="Arial, sans-serif" font-size="54" font-weight="800" fill="#F08A24"
          text-anchor="middle">ORS</text>
        <path d="M319 240 C300 268 296 282 296 292 a23 23 0 0 0 46 0 C342 282 338 268 319 240 Z" fill="#3FA9F5"/>
        <rect x="262" y="330" width="114" height="12" rx="6" fill="#FDE3BC"/>
      </g>
    </g>`,
  bloodPressure: `
    ${backdrop('#EEF3FB', '#D3E0F4')}
    <ellipse cx="250" cy="420" rx="190" ry="26" fill="url(#shade)"/>
    <path d="M330 300 C420 300 430 190 390 150" fill="none" stroke="#2E3A48" stroke-width="12"
      stroke-linecap="round"/>
    <rect x="330" y="120" width="110" height="70" rx="20" fill="#3D5A80"/>
    <rect x="80" y="170" width="250" height="230" rx="36" fill="#FFFFFF" stroke="#BCC9D8" stroke-width="4"/>
    <rect x="112" y="200" width="186" height="110" rx="14" fill="#1F2A36"/>
    <text x="205" y="262" font-family="Arial, sans-serif" font-size="48" font-weight="700" fill="#8EF5E2"
      text-anchor="middle">120</text>
    <text x="205" y="296" font-family="Arial, sans-serif" font-size="26" font-weight="700" fill="#8EF5E2"
      text-anchor="middle">80</text>
    <circle cx="160" cy="350" r="20" fill="#21C4AC"/>
    <circle cx="250" cy="350" r="20" fill="#BCC9D8"/>`,
  mosquitoNet: `
    ${backdrop('#EDF7EE', '#CDE8D0')}
    <defs>
      <pattern id="mesh" width="26" height="26" patternUnits="userSpaceOnUse">
        <path d="M0 13 L26 13 M13 0 L13 26" stroke="#9CC7A5" stroke-width="2"/>
      </pattern>
    </defs>
    <ellipse cx="250" cy="430" rx="200" ry="24" fill="url(#shade)"/>
    <path d="M250 60 C170 150 110 260 80 410 L420 410 C390 260 330 150 250 60 Z" fill="#FFFFFF"
      fill-opacity="0.85" stroke="#7FB58A" stroke-width="4"/>
    <path d="M250 60 C170 150 110 260 80 410 L420 410 C390 260 330 150 250 60 Z" fill="url(#mesh)"/>
    <circle cx="250" cy="58" r="12" fill="#3D7A4A"/>
    <rect x="70" y="404" width="360" height="14" rx="7" fill="#3D7A4A"/>`,
};

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  const out = {};
  for (const [name, body] of Object.entries(DRAWINGS)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 500 500">${body}</svg>`;
    out[name] = await page.evaluate(
      async ([source, quality]) => {
        const img = new Image();
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = 500;
        canvas.height = 500;
        canvas.getContext('2d').drawImage(img, 0, 0);
        return canvas.toDataURL('image/webp', quality);
      },
      [svg, QUALITY],
    );
  }
  const lines = Object.entries(out).map(([name, uri]) => `  ${name}:\n    '${uri}',`);
  fs.writeFileSync(
    OUT,
    [
      '// The pictures of the built-in products, 500 × 500 WebP, kept in the app so they show offline.',
      '// Drawn by scripts/shop-seed-images.mjs; do not edit by hand.',
      '/* eslint-disable prettier/prettier */',
      'export const SEED_IMAGES = {',
      ...lines,
      '} as const;',
      '',
    ].join('\n'),
  );
  for (const [name, uri] of Object.entries(out))
    console.log(`${name}: ${(uri.length / 1024).toFixed(1)} KiB`);
} finally {
  await browser.close();
}
