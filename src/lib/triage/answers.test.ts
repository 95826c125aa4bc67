/*
 * Checks the answer lists, their label tables and the functions that join the two: an English
 * value goes in, and a display text in English, French or Pidgin comes out. Values and labels are
 * paired by position alone, so the tests compare lengths and order as well as single texts. Values
 * outside a list and languages outside the three are covered too, because both must still give
 * something that can be shown.
 */
import {
  AREA_LABELS,
  AREAS,
  areaLabel,
  areasFor,
  DANGER_LABELS,
  DANGER_SIGNS,
  dangerLabel,
  dangersFor,
  DURATION_LABELS,
  DURATIONS,
  durationLabel,
  durationsFor,
  SEVERITY,
  SEVERITY_LABELS,
  severityFor,
  severityLabel,
} from './answers';
import type { Lang } from './types';

/**
 * The loops below run over this list, and the type does not force it to be complete: a language
 * added to Lang is tested only once it is added here.
 */
const LANGS: Lang[] = ['en', 'fr', 'pcm'];

describe('labels of answer values', () => {
  test.each<[string, (l: Lang, v: string) => string, Lang, string, string]>([
    ['area', areaLabel, 'fr', 'Pregnancy', 'Grossesse'],
    ['area', areaLabel, 'pcm', 'Stomach', 'Belle'],
    ['area', areaLabel, 'pcm', 'Pregnancy', 'Belle (pregnant)'],
    ['area', areaLabel, 'en', 'Head', 'Head'],
    ['duration', durationLabel, 'fr', 'Today', 'Aujourd’hui'],
    ['duration', durationLabel, 'pcm', 'A week+', 'One week+'],
    ['severity', severityLabel, 'fr', 'Severe', 'Grave'],
    ['severity', severityLabel, 'pcm', 'Mild', 'Small'],
    ['danger sign', dangerLabel, 'fr', 'Heavy bleeding that won’t stop', 'Saignement qui ne s’arrête pas'],
    ['danger sign', dangerLabel, 'pcm', 'Stiff neck with high fever', 'Neck stiff with strong fever'],
  ])('%s label in %s of %j is %j', (_kind, label, lang, value, expected) => {
    expect(label(lang, value)).toBe(expected);
  });

  // Matching is by exact text, so a lower-case "today", a trailing space or a straight apostrophe
  // is already a different value. "constructor" would be found by a plain object lookup; the
  // search in an array does not find it.
  test.each(LANGS)('values outside the lists come back unchanged in %s', (lang) => {
    expect(areaLabel(lang, '')).toBe('');
    expect(areaLabel(lang, 'fever / body')).toBe('fever / body');
    expect(areaLabel(lang, 'constructor')).toBe('constructor');
    expect(durationLabel(lang, 'today')).toBe('today');
    expect(severityLabel(lang, 'Severe ')).toBe('Severe ');
    expect(dangerLabel(lang, "Heavy bleeding that won't stop")).toBe("Heavy bleeding that won't stop");
    expect(dangerLabel(lang, "Can't drink or keep fluids down")).toBe("Can't drink or keep fluids down");
  });
});

describe('choices for the symptom check', () => {
  test('durations in Pidgin', () => {
    expect(durationsFor('pcm')).toEqual([
      { value: 'Today', label: 'Today' },
      { value: '2-3 days', label: '2-3 days' },
      { value: 'A week+', label: 'One week+' },
    ]);
  });

  test('danger signs in French keep the English values', () => {
    const pairs = dangersFor('fr');
    expect(pairs.map((p) => p.value)).toEqual(DANGER_SIGNS);
    expect(pairs.map((p) => p.label)).toEqual(DANGER_LABELS.fr);
    // Position 6 in both lists is the same sign, which pins one value and its label as a pair.
    expect(pairs[6]).toEqual({
      value: 'Face droop or one-sided weakness',
      label: 'Visage tombant ou faiblesse d’un côté',
    });
  });

  test.each([
    ['areas', AREAS, AREA_LABELS, areasFor, 8],
    ['durations', DURATIONS, DURATION_LABELS, durationsFor, 3],
    ['severity', SEVERITY, SEVERITY_LABELS, severityFor, 3],
    ['danger signs', DANGER_SIGNS, DANGER_LABELS, dangersFor, 10],
  ] as const)(
    '%s: one label per value in every language, English labels are the values',
    (_n, values, labels, choices, size) => {
      expect(values).toHaveLength(size);
      expect(labels.en).toEqual(values);
      for (const lang of LANGS) {
        expect(labels[lang]).toHaveLength(size);
        expect(choices(lang).map((c) => c.value)).toEqual(values);
      }
    },
  );

  // A straight and a typographic apostrophe make two different values, so one form has to hold
  // throughout the list for saved signs to be found again.
  test('the apostrophes are typographic', () => {
    for (const text of [
      ...DANGER_SIGNS,
      ...LANGS.flatMap((l) => [...DANGER_LABELS[l], ...DURATION_LABELS[l]]),
    ]) {
      expect(text).not.toContain("'");
    }
  });

  // The casts get past the type to reach the English fallback in langOf.
  test('a language other than the three gets English labels', () => {
    expect(areasFor('es' as Lang)).toEqual(areasFor('en'));
    expect(areaLabel('de' as Lang, 'Pregnancy')).toBe('Pregnancy');
  });
});
