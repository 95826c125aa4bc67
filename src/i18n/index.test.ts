/*
 * Tests how a language code and a key become the text on screen, and how the language table is
 * labelled, graded and searched. The expected lookup goes from the language's dictionary to
 * English and ends with the key itself, after which variables are filled in. Two dictionaries are
 * replaced by tiny ones, so the lookup cases do not depend on translated wording, while English
 * stays real and its texts are quoted here word for word. The hook test runs the same lookup
 * through the app state, where changing the language must change the text.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { AppProvider, useApp } from '@/lib/state';

import {
  asLang,
  DICTIONARIES,
  fill,
  isTranslated,
  isVerified,
  LANGUAGES,
  languageLabel,
  searchLanguages,
  TRANSLATED,
  translate,
  useT,
  VERIFIED,
} from '.';

// Small partial dictionaries, so the lookup is tested apart from the shipped translations.
jest.mock('./fr', () => ({
  fr: { continue: 'Continuer', clear: '', minAgo: 'il y a {n} min' },
}));
// Jest lifts these mocks above the imports, so the dictionary map is built from them. Keys not
// named here count as absent from French and Hausa throughout this file.
jest.mock('./generated/ha', () => ({ ha: { skip: 'Tsallake' } }));

describe('lookup', () => {
  // The row with the empty text shows that presence decides, not truthiness: an entry holding ''
  // must not fall through to English. The rows with toString and constructor require that names
  // inherited from Object.prototype are taken neither for keys nor for languages.
  test.each([
    ['a present entry', 'fr', 'continue', 'Continuer'],
    ['an entry present with an empty text', 'fr', 'clear', ''],
    ['a key the partial dictionary lacks', 'fr', 'joinCall', 'Join video call'],
    ['a machine-translated entry', 'ha', 'skip', 'Tsallake'],
    ['a key the machine-translated dictionary lacks', 'ha', 'continue', 'Continue'],
    ['a listed language without a dictionary', 'de', 'save', 'Save changes'],
    ['a language outside the table', 'xx', 'cancel', 'Cancel'],
    ['a code in another case', 'FR', 'continue', 'Continue'],
    ['a key no dictionary holds', 'fr', 'noSuchKey', 'noSuchKey'],
    ['an object built-in as key', 'en', 'toString', 'toString'],
    ['an object built-in as language', 'constructor', 'continue', 'Continue'],
  ])('%s', (_, lang, key, text) => {
    expect(translate(lang, key)).toBe(text);
  });
});

describe('placeholders', () => {
  // A placeholder without a matching variable stays visible as written, and a variable without a
  // placeholder is ignored.
  test.each([
    ['a count', 'en', 'minAgo', { n: 5 }, '5 min ago'],
    ['a placeholder placed elsewhere in a translation', 'fr', 'minAgo', { n: 5 }, 'il y a 5 min'],
    ['no variables', 'en', 'minAgo', undefined, '{n} min ago'],
    ['no matching variable', 'en', 'minAgo', { name: 'Ama' }, '{n} min ago'],
    [
      'three variables and an extra one',
      'en',
      'paymentPush',
      { amount: '12 500 FCFA', provider: 'MTN', phone: '677000000', extra: 'x' },
      'A payment request for 12 500 FCFA has been sent to your MTN number 677000000. Approve it on your phone with your PIN.',
    ],
    [
      'the emergency number',
      'en',
      'aiDisclaimer',
      { number: '911' },
      'General guidance, not a diagnosis. In an emergency, call 911.',
    ],
  ])('%s', (_, lang, key, vars, text) => {
    expect(translate(lang, key, vars)).toBe(text);
  });

  // Variables are replaced one after another, in the order of the object's keys. With a first,
  // '{a} {b}' becomes '{b} {b}' and then 'x x'; with b first it becomes '{a} x' and then '{b} x'.
  // Within one variable's turn the inserted value is not searched again, or the '{n}{n}' row would
  // never end. Values containing $& or $1 must come out literally, which a plain string
  // replacement would not do.
  test.each([
    ['every occurrence', '{n} and {n}', { n: 3 }, '3 and 3'],
    ['variables in the order given', '{a} {b}', { a: '{b}', b: 'x' }, 'x x'],
    ['the other order', '{a} {b}', { b: 'x', a: '{b}' }, '{b} x'],
    ['an inserted value is not rescanned', '{n}/{n}', { n: '{n}{n}' }, '{n}{n}/{n}{n}'],
    [
      'replacement patterns are inserted as written',
      'Pay {amount}',
      { amount: "$& $$ $1 $'" },
      "Pay $& $$ $1 $'",
    ],
    ['names match case exactly', '{N} {n}', { n: 1 }, '{N} 1'],
    ['blanks inside braces make no placeholder', '{ n }', { n: 1 }, '{ n }'],
    ['zero', '{n} unit(s)', { n: 0 }, '0 unit(s)'],
    ['a large count has no grouping', '{n}', { n: 1234567 }, '1234567'],
  ])('%s', (_, text, vars, out) => {
    expect(fill(text, vars)).toBe(out);
  });
});

test('the text function follows the app language', async () => {
  // Both hooks run in one component under one provider, so the text function sees the language
  // that the app object sets.
  const { result } = renderHook(() => ({ t: useT(), app: useApp() }), { wrapper: AppProvider });
  // Waits for the app state to be ready before the first text is read and the language is changed.
  await waitFor(() => expect(result.current.app.ready).toBe(true));
  expect(result.current.t('continue')).toBe('Continue');
  await act(() => result.current.app.setLanguage('fr'));
  expect(result.current.t('continue')).toBe('Continuer');
  expect(result.current.t('minAgo', { n: 2 })).toBe('il y a 2 min');
  // German is listed but has no dictionary, so the text must return to English and not stay
  // French.
  await act(() => result.current.app.setLanguage('de'));
  expect(result.current.t('continue')).toBe('Continue');
});

// Only the three hand-reviewed codes come through, matched exactly: case and blanks count. Hausa
// has a dictionary and still becomes en.
test.each([
  ['fr', 'fr'],
  ['pcm', 'pcm'],
  ['en', 'en'],
  ['FR', 'en'],
  [' fr', 'en'],
  ['ha', 'en'],
  ['', 'en'],
])('asLang(%j) is %s', (code, lang) => {
  expect(asLang(code)).toBe(lang);
});

// A code the table does not know is shown in capitals, so 'xx' gives 'XX' and the empty code stays
// empty. 'FR' gives 'FR' and not 'Français' because codes match by exact case.
test.each([
  ['pcm', 'Pidgin'],
  ['fr', 'Français'],
  ['de', 'Deutsch'],
  ['ar', 'العربية'],
  ['xx', 'XX'],
  ['FR', 'FR'],
  ['', ''],
])('languageLabel(%j) is %j', (code, label) => {
  expect(languageLabel(code)).toBe(label);
});

describe('tiers', () => {
  test('every language with a dictionary is translated, in the order of the map', () => {
    expect([...TRANSLATED]).toEqual(['en', 'fr', 'pcm', 'ar', 'id', 'sw', 'pt', 'es', 'ha']);
    // Ties the list to the dictionary map, so a dictionary added to the map must appear in it at
    // the same position.
    expect([...TRANSLATED]).toEqual(Object.keys(DICTIONARIES));
    expect([...VERIFIED]).toEqual(['en', 'fr', 'pcm']);
  });

  test.each([
    ['en', true, true],
    ['pcm', true, true],
    ['ha', true, false],
    ['id', true, false],
    ['de', false, false],
    ['FR', false, false],
    ['xx', false, false],
  ])('%s: translated %s, verified %s', (code, translated, verified) => {
    expect(isTranslated(code)).toBe(translated);
    expect(isVerified(code)).toBe(verified);
  });

  test('the table lists 36 distinct languages, the hand-reviewed ones first and alone marked full', () => {
    const keys = LANGUAGES.map((l) => l.key);
    // A set drops repeats, so two rows sharing a key would lower the count.
    expect(new Set(keys).size).toBe(36);
    expect(LANGUAGES.filter((l) => l.full).map((l) => l.key)).toEqual(['en', 'fr', 'pcm']);
    expect(keys.slice(0, 3)).toEqual(['en', 'fr', 'pcm']);
    // A language that has a dictionary but no row in the table would fail here.
    for (const code of [...TRANSLATED, ...VERIFIED]) expect(keys).toContain(code);
    // toBe(false) also fails on undefined, so the row must exist and carry the flag explicitly.
    expect(LANGUAGES.find((l) => l.key === 'ha')?.full).toBe(false);
  });
});

describe('language search', () => {
  const keysFor = (q: string) => searchLanguages(q).map((l) => l.key);

  // Names match on any part and without regard to case, while a key must match in full: 'pc' finds
  // nothing although pcm begins with it. Blanks around the search are ignored.
  test.each([
    ['a key', 'pcm', ['pcm']],
    ['a key in capitals with blanks around it', '  FR ', ['fr']],
    ['the start of the English and the own name', 'fran', ['fr']],
    ['an own name with an accent', 'ESPAÑ', ['es']],
    ['a Cyrillic name in capitals', 'РУС', ['ru']],
    ['a name in its own script', '日本', ['ja']],
    ['part of a name shared by two rows', 'bahasa', ['id', 'ms']],
    ['a key is matched whole, not in part', 'pc', []],
    ['nothing', 'qqq', []],
  ])('%s', (_, q, keys) => {
    expect(keysFor(q)).toEqual(keys);
  });

  test('a blank search lists the whole table in order', () => {
    // Once trimmed the search is empty, which means no filter rather than no result.
    expect(keysFor('   ')).toEqual(LANGUAGES.map((l) => l.key));
  });

  test('"p" finds every name holding a p, in table order', () => {
    // Results keep table order and are not ranked, so the languages found through a p inside a
    // name stand where the table has them.
    expect(keysFor('p')).toEqual(['pcm', 'pt', 'es', 'ja', 'fa']);
  });
});
