/*
 * Checks the first-run logic as plain functions of time, scroll offset or query, with no screen
 * rendered. The expected motion values are worked out from the curves and compared with a
 * tolerance, since they are floating-point results. The country tests run on the real region list,
 * so a change to its names, codes or order can alter what they expect.
 */
import { countryFor, DEFAULT_COUNTRY, listCountries } from '@/lib/region/countries';

import {
  beatScale,
  countryCaption,
  filterCountries,
  onboardingGate,
  restingPage,
  ringAt,
  slideMotion,
} from './';

describe('onboarding gate', () => {
  // The splash wins while either condition is unmet, even for a signed-in user; `authed` matters
  // only once both hold.
  test.each([
    // ready, 2 s passed, authed
    [false, false, false, 'splash'],
    [true, false, true, 'splash'],
    [false, true, true, 'splash'],
    [true, true, true, 'home'],
    [true, true, false, 'slides'],
  ] as const)('ready %s, minimum passed %s, authed %s: %s', (ready, passed, authed, gate) => {
    expect(onboardingGate(ready, passed, authed)).toBe(gate);
  });
});

describe('splash beat', () => {
  // The times are the ends of the beat's segments: 260, 260 + 240 = 500, 500 + 220 = 720 and 720 +
  // 640 = 1360.
  test.each([
    [0, 1],
    [260, 1.09],
    [500, 1],
    [720, 1.06],
    [1360, 1],
  ])('at %i ms the disc scale is %d', (ms, scale) => {
    expect(beatScale(ms)).toBeCloseTo(scale, 10);
  });

  test('the rise is ease-out and the fall follows the default in-out curve', () => {
    // quadratic ease-out halfway: 0.75 of the way to 1.09
    expect(beatScale(130)).toBeCloseTo(1 + 0.09 * 0.75, 10);
    // in-out quadratic: a quarter of the way in, 0.125 of the fall from 1.09 to 1
    expect(beatScale(260 + 60)).toBeCloseTo(1.09 - 0.09 * 0.125, 10);
    // the long settle ends exactly where the cycle starts again
    expect(beatScale(1359.999)).toBeCloseTo(beatScale(0), 5);
  });
});

describe('splash ring', () => {
  // Halfway, the cubic ease-out gives 1 − 0.5³ = 0.875, hence a scale of 1 + 1.4 × 0.875 = 2.225
  // and an opacity of 0.55 × 0.125 = 0.06875.
  test.each([
    [0, 0, 1, 0.55],
    [900, 0.875, 2.225, 0.06875],
    [1800, 1, 2.4, 0],
  ])('at %i ms p is %d, scale %d, opacity %d', (ms, p, scale, opacity) => {
    const r = ringAt(ms);
    expect(r.p).toBeCloseTo(p, 10);
    expect(r.scale).toBeCloseTo(scale, 10);
    expect(r.opacity).toBeCloseTo(opacity, 10);
  });
});

describe('slide motion', () => {
  // With pages 400 wide, offset 200 is midway between slides 0 and 1, so both get the same mean
  // values, such as (1 + 0.34) / 2 = 0.67 for the bar.
  const W = 400;
  test.each([
    // offset, slide, rise, opacity, bar scale, bar opacity
    [0, 0, 0, 1, 1, 1],
    [400, 0, 40, 0, 0.34, 0.3],
    [200, 0, 20, 0.5, 0.67, 0.65],
    [200, 1, 20, 0.5, 0.67, 0.65],
    [400, 1, 0, 1, 1, 1],
    [1200, 1, 40, 0, 0.34, 0.3],
    [0, 2, 40, 0, 0.34, 0.3],
    // clamped beyond the neighbouring pages
    [-800, 0, 40, 0, 0.34, 0.3],
    [2000, 2, 40, 0, 0.34, 0.3],
  ])('offset %i, slide %i', (x, i, rise, opacity, barScale, barOpacity) => {
    const m = slideMotion(x, i, W);
    expect(m.rise).toBeCloseTo(rise, 10);
    expect(m.opacity).toBeCloseTo(opacity, 10);
    expect(m.barScale).toBeCloseTo(barScale, 10);
    expect(m.barOpacity).toBeCloseTo(barOpacity, 10);
  });

  // An offset within 1 of a page counts as resting, so 800.4 gives page 2 but 405 gives -1. Offset
  // 1200 would be page 3 and is clamped to the last of three.
  test.each([
    [0, 0],
    [400, 1],
    [800.4, 2],
    [799.6, 2],
    [600, -1],
    [405, -1],
    [1200, 2],
  ])('the list at offset %d rests on page %i', (x, page) => {
    expect(restingPage(x, W, 3)).toBe(page);
  });
});

describe('country list', () => {
  const names = (query: string) => filterCountries(listCountries(), query).map((c) => c.name);

  // "cm" finds Cameroon by its code, and "za" mixes both kinds of match: South Africa by code, the
  // others by name.
  test.each([
    ['cm', ['Cameroon']],
    [' GAB ', ['Gabon']],
    ['za', ['Mozambique', 'South Africa', 'Tanzania', 'Zambia']],
    ['zzz', []],
  ])('query %j shows %j', (query, shown) => {
    expect(names(query)).toEqual(shown);
  });

  test('an empty or blank query shows every row in list order', () => {
    expect(names('  ')).toEqual(listCountries().map((c) => c.name));
  });

  // Without a dial prefix the caption ends at the currency, with no separator left over.
  test.each([
    [countryFor('CM'), 'SOS 112 · XAF · +237'],
    [DEFAULT_COUNTRY, 'SOS 112 · USD'],
    [countryFor('419'), 'SOS 112 · USD'],
  ])('caption of %j', (country, caption) => {
    expect(countryCaption(country)).toBe(caption);
  });
});
