/*
 * Checks the numbers and texts behind the history and result screens: rates, counts, filters, card
 * delays, times and labels. One list of eight checks, built through the `makeCheck` factory,
 * serves both the figures and the filters. The other tests pass plain values straight to the
 * helpers and share no state.
 */
import { makeCheck } from '../../../jest/factories';
import { cardRevealDelay, checkTimeText, filterHistory, historyFigures, selfCareRate } from './history';
import { emergencyCallLabel, resultTitle } from './result';
import type { CheckRecord, Level } from './types';

describe('self-care rate', () => {
  // 1 of 8 is 12.5 and rounds up to 13. 23 of 40 is exactly 57.5 yet expects 57, because 0.575 *
  // 100 lands just under 57.5 in floating point; multiplying before dividing would give 58. The
  // last row guards against 0 / 0, which is NaN.
  test.each([
    [1, 8, 13],
    [23, 40, 57],
    [2, 3, 67],
    [1, 3, 33],
    [0, 5, 0],
    [5, 5, 100],
    [0, 0, 0],
  ])('%i of %i is %i%', (selfcare, total, rate) => {
    expect(selfCareRate(selfcare, total)).toBe(rate);
  });
});

const record = (level: Level, at: number): CheckRecord => {
  // The level is never passed on; it has to follow from the answers. An emergency stays 'Mild'
  // here, so only its danger sign can raise it.
  const severity = level === 'clinic' ? 'Severe' : 'Mild';
  const dangerSigns = level === 'emergency' ? ['Convulsions or fits'] : [];
  return makeCheck({ severity, dangerSigns, at });
};

describe('figures and filters', () => {
  // The `at` values are distinct and descending, so they identify each check and reveal any
  // reordering.
  const history = [
    record('clinic', 8),
    record('selfcare', 7),
    record('emergency', 6),
    record('clinic', 5),
    record('emergency', 4),
    record('clinic', 3),
    record('clinic', 2),
    record('emergency', 1),
  ];

  test('counts cover the whole history', () => {
    expect(historyFigures(history)).toEqual({
      total: 8,
      counts: { all: 8, selfcare: 1, clinic: 4, emergency: 3 },
      selfCareRate: 13,
    });
    expect(historyFigures([])).toEqual({
      total: 0,
      counts: { all: 0, selfcare: 0, clinic: 0, emergency: 0 },
      selfCareRate: 0,
    });
  });

  test.each([
    ['all', [8, 7, 6, 5, 4, 3, 2, 1]],
    ['clinic', [8, 5, 3, 2]],
    ['emergency', [6, 4, 1]],
    ['selfcare', [7]],
  ] as const)('filter %s keeps history order', (filter, ats) => {
    expect(filterHistory(history, filter).map((r) => r.at)).toEqual(ats);
  });

  test('a filter with no checks gives an empty list', () => {
    expect(filterHistory(history.slice(0, 1), 'selfcare')).toEqual([]);
  });
});

// Each card adds 35 ms up to card 6, 6 * 35 = 210, and later cards wait no longer.
test.each([
  [0, 0],
  [1, 35],
  [6, 210],
  [10, 210],
])('card %i enters after %i ms', (i, ms) => {
  expect(cardRevealDelay(i)).toBe(ms);
});

describe('card time', () => {
  // Months count from 0, so 2 is March; the time is local.
  const at = new Date(2026, 2, 5, 9, 7).getTime();
  test.each([
    ['en-GB', '5 Mar · 09:07'],
    ['fr-FR', '5 mars · 09:07'],
  ])('%s', (locale, text) => {
    expect(checkTimeText(at, locale)).toBe(text);
  });

  // `Intl` throws a RangeError for such a tag, so only the separator is checked.
  test('a malformed locale tag still gives a time', () => {
    expect(checkTimeText(at, 'en_GB!')).toMatch(/ · /);
  });
});

describe('result screen helpers', () => {
  test.each([
    ['en', 'Triage assessment'],
    ['fr', 'Évaluation terminée'],
    ['pcm', 'Triage check'],
  ] as const)('title in %s', (lang, title) => {
    expect(resultTitle(lang)).toBe(title);
  });

  test.each([
    ['en', '997', 'Emergency call · 997'],
    ['fr', '112', 'Appel d’urgence · 112'],
  ] as const)('emergency button in %s', (lang, number, text) => {
    expect(emergencyCallLabel(lang, number)).toBe(text);
  });
});
