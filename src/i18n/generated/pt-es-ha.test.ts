// The Portuguese, Spanish and Hausa texts: what may stay English, where the product is named, and the
// writing rules of each language.
import { en } from '../en';
import { es } from './es';
import { ha } from './ha';
import { pt } from './pt';

/**
 * Widened so the keys of a partial dictionary can index it.
 */
const EN: Record<string, string> = en;
const entries = (dict: object) => Object.entries(dict) as [string, string][];

// Each row gives the code, the dictionary, the keys whose text equals English and the keys whose
// text names the product. Both lists are compared as arrays, so they must follow dictionary order.
describe.each([
  ['pt', pt, ['total'], ['newHere', 'homeHeroBody']],
  [
    'es',
    es,
    ['hospital', 'doctor', 'total'],
    [
      'ob2Body',
      'ob3Body',
      'createAccountSub',
      'agreeTerms',
      'triageDisclaimer',
      'aiName',
      'aiGreeting',
      'onQuendra',
    ],
  ],
  [
    'ha',
    ha,
    ['emailHint'],
    ['ob2Body', 'ob3Body', 'createAccountSub', 'agreeTerms', 'newHere', 'homeHeroBody'],
  ],
])('%s', (_, dict, sameAsEnglish, productKeys) => {
  const texts = entries(dict);

  test('only the listed texts stay as in English', () => {
    // Any other text equal to English counts as left untranslated.
    expect(texts.filter(([k, t]) => t === EN[k]).map(([k]) => k)).toEqual(sameAsEnglish);
  });

  test('names the product in exactly the texts that carry it', () => {
    // Works both ways: a name dropped from a listed text fails, and so does one added elsewhere.
    expect(texts.filter(([, t]) => t.includes('Quendra')).map(([k]) => k)).toEqual(productKeys);
  });

  test('writes typographic apostrophes and quotation marks', () => {
    expect(texts.filter(([, t]) => /["']/.test(t))).toEqual([]);
  });
});

test.each([
  ['pt', pt.emailHint],
  ['ha', ha.emailHint],
])('%s emailHint is one plain e-mail address', (_, hint) => {
  // Lower-case ASCII letters only, with a single dot after the @.
  expect(hint).toMatch(/^[a-z]+@[a-z]+\.[a-z]+$/);
});

test('Spanish opens every question and exclamation with its inverted mark', () => {
  const count = (t: string, c: string) => t.split(c).length - 1;
  // Compares numbers of marks, not their positions: '¿Sí?' has one of each and passes.
  const wrong = entries(es).filter(
    ([, t]) => count(t, '?') !== count(t, '¿') || count(t, '!') !== count(t, '¡'),
  );
  expect(wrong).toEqual([]);
});

test('Hausa writes the hooked letters, not a plain letter beside an apostrophe', () => {
  // Looks for b, d or k, in either case, directly before or after an apostrophe, curly or
  // straight. A quotation mark of that shape touching one of these letters would fail as well.
  expect(entries(ha).filter(([, t]) => /[bdk][’']|[’'][bdk]/i.test(t))).toEqual([]);
});
