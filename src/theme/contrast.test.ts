// Every text colour of the theme against every surface it is drawn on: at least 4.5:1 (WCAG AA for
// body text), whatever the size.
import { type ColorKey, Palette } from '.';

/** The surfaces each text colour is drawn on in the app. */
const TEXT_ON: Partial<Record<ColorKey, ColorKey[]>> = {
  text: [
    'bg',
    'bgElevated',
    'surface',
    'surfaceAlt',
    'surfaceSunken',
    'primarySoft',
    'primaryTint',
    'warningSoft',
  ],
  textMuted: ['bg', 'bgElevated', 'surface', 'surfaceAlt', 'surfaceSunken', 'primarySoft', 'primaryTint'],
  textFaint: ['bg', 'bgElevated', 'surface', 'surfaceAlt', 'primaryTint'],
  primary: ['bg', 'surface', 'surfaceAlt', 'surfaceSunken', 'primarySoft', 'primaryTint'],
  primaryDeep: ['surface', 'primarySoft', 'successSoft'],
  accent: ['surface', 'accentSoft'],
  success: ['bg', 'surface'],
  warning: ['bg', 'surface', 'warningSoft'],
  danger: ['bg', 'surface', 'dangerSoft'],
  onPrimary: ['primary', 'primaryDeep', 'danger', 'text'],
};

/**
 * Turns an sRGB channel of 0 to 255 into linear light from 0 to 1, since luminance can only be
 * summed from linear values.
 */
const channel = (v: number) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

function luminance(hex: string): number {
  // Takes six-digit hex only. A colour such as the palette's `rgba(...)` scrim throws here instead
  // of yielding NaN.
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const [r, g, b] = m.slice(1).map((h) => channel(parseInt(h, 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // A grey has no hue, and the divisions below would be by zero.
  if (d === 0) return 0;
  // Adding 6 keeps reds that lean to blue from going negative. For #6D7A76 green is the largest:
  // (118 - 109) / 13 + 2 is about 2.69, or 161.5 degrees.
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}

const PAIRS = Object.entries(TEXT_ON).flatMap(([fg, surfaces]) =>
  surfaces!.map((bg) => [fg, bg] as [ColorKey, ColorKey]),
);

test.each(PAIRS)('%s on %s reaches 4.5:1', (fg, bg) => {
  expect(contrast(Palette[fg], Palette[bg])).toBeGreaterThanOrEqual(4.5);
});

test('the measure is the WCAG one', () => {
  expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  // A grey just short of the 4.5 limit, so a small error in the formula would show.
  expect(contrast('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
});

// The two darkened tokens keep the hue they had.
test.each([
  ['textFaint', '#6D7A76'],
  ['warning', '#C47708'],
] as const)('%s keeps its hue', (key, before) => {
  // The plain difference does not wrap at 360, which is fine for hues near 160 and 35.
  expect(Math.abs(hue(Palette[key]) - hue(before))).toBeLessThan(2);
  expect(luminance(Palette[key])).toBeLessThan(luminance(before));
});
