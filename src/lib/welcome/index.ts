// The first-run screens' logic: the onboarding gate, the splash loops, the slide motion and the country list.
// The motion functions are worklets: the splash and the slides call them on the UI thread, frame by frame.
import type { Country } from '@/lib/region/countries';

/** The shortest time the brand splash stays up when "/" opens, in ms. */
export const SPLASH_MIN_MS = 2000;

export type Gate = 'splash' | 'home' | 'slides';

/** What "/" shows: the splash until the store is ready and the minimum time has passed, then home or the slides. */
export function onboardingGate(ready: boolean, minPassed: boolean, authed: boolean): Gate {
  if (!ready || !minPassed) return 'splash';
  return authed ? 'home' : 'slides';
}

// ---------------------------------------------------------------------------------------------------
// Curves

export function easeOutQuad(t: number): number {
  'worklet';
  return 1 - (1 - t) * (1 - t);
}

export function easeOutCubic(t: number): number {
  'worklet';
  return 1 - (1 - t) * (1 - t) * (1 - t);
}

/** The animation system's default timing curve (quadratic in and out). */
export function easeInOutQuad(t: number): number {
  'worklet';
  return t < 0.5 ? 2 * t * t : 1 - ((2 - 2 * t) * (2 - 2 * t)) / 2;
}

// ---------------------------------------------------------------------------------------------------
// Splash

/** The beat's segments: the disc's scale, from the end of the one before, over `ms` on `curve`. */
export const BEAT = [
  { to: 1.09, ms: 260, curve: 'outQuad' },
  { to: 1, ms: 240, curve: 'default' },
  { to: 1.06, ms: 220, curve: 'default' },
  { to: 1, ms: 640, curve: 'default' },
] as const;

export const BEAT_CYCLE_MS = 1360;
export const RING_MS = 1800;

/** The splash entrances: delay and length in ms. */
export const SPLASH_ENTRANCE = {
  wordmark: { delay: 300, ms: 600 },
  badge: { delay: 500, ms: 600 },
} as const;

/** The disc's scale at a time into the beat cycle (0 to `BEAT_CYCLE_MS`). */
export function beatScale(time: number): number {
  'worklet';
  let t = Math.min(Math.max(time, 0), BEAT_CYCLE_MS);
  let from = 1;
  for (let i = 0; i < BEAT.length; i += 1) {
    const seg = BEAT[i];
    if (t <= seg.ms || i === BEAT.length - 1) {
      const k = Math.min(t / seg.ms, 1);
      const eased = seg.curve === 'outQuad' ? easeOutQuad(k) : easeInOutQuad(k);
      return from + (seg.to - from) * eased;
    }
    t -= seg.ms;
    from = seg.to;
  }
  return 1;
}

/** The ring at a time into its run (0 to `RING_MS`): progress, scale and opacity. */
export function ringAt(time: number): { p: number; scale: number; opacity: number } {
  'worklet';
  const p = easeOutCubic(Math.min(Math.max(time, 0), RING_MS) / RING_MS);
  return { p, scale: 1 + 1.4 * p, opacity: 0.55 * (1 - p) };
}

// ---------------------------------------------------------------------------------------------------
// Slides

export const SLIDES = [
  { key: 'offline', title: 'ob1Title', body: 'ob1Body' },
  { key: 'triage', title: 'ob2Title', body: 'ob2Body' },
  { key: 'language', title: 'ob3Title', body: 'ob3Body' },
] as const;

function lerp3(x: number, x0: number, x1: number, x2: number, a: number, b: number, c: number): number {
  'worklet';
  if (x <= x0) return a;
  if (x >= x2) return c;
  return x <= x1 ? a + ((b - a) * (x - x0)) / (x1 - x0) : b + ((c - b) * (x - x1)) / (x2 - x1);
}

/** How slide `i`'s text block and indicator bar stand at scroll offset `x` of pages `width` wide. */
export function slideMotion(
  x: number,
  i: number,
  width: number,
): { rise: number; opacity: number; barScale: number; barOpacity: number } {
  'worklet';
  const w = width > 0 ? width : 1;
  const a = (i - 1) * w;
  const b = i * w;
  const c = (i + 1) * w;
  return {
    rise: lerp3(x, a, b, c, 40, 0, 40),
    opacity: lerp3(x, a, b, c, 0, 1, 0),
    barScale: lerp3(x, a, b, c, 0.34, 1, 0.34),
    barOpacity: lerp3(x, a, b, c, 0.3, 1, 0.3),
  };
}

/** The page the list rests on at offset `x`, or -1 while it sits between two pages. */
export function restingPage(x: number, width: number, pages: number): number {
  'worklet';
  if (width <= 0) return 0;
  const page = Math.round(x / width);
  if (Math.abs(x - page * width) > 1) return -1;
  return Math.min(Math.max(page, 0), pages - 1);
}

// ---------------------------------------------------------------------------------------------------
// Country choice

/** The rows whose name or code contains the query (trimmed, any case), in list order. */
export function filterCountries(list: readonly Country[], query: string): Country[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...list];
  return list.filter((c) => c.name.toLowerCase().includes(q) || c.code.toLowerCase().includes(q));
}

/** The line under a country's name: its emergency number, currency and, when it has one, dial prefix. */
export function countryCaption(c: Country): string {
  const base = `SOS ${c.emergency} · ${c.currency}`;
  return c.dial ? `${base} · ${c.dial}` : base;
}
