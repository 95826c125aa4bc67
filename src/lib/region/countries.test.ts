/*
 * Checks the country table, the lookup by code, the sorted list and the guard for unknown values.
 * The table is read through countryFor, so the checks also cover the values it fills in. Sorting
 * depends on the device locale, which single tests replace for one call.
 */
import { getLocales } from 'expo-localization';

import { COUNTRY_TABLE, countryFor, DEFAULT_COUNTRY, isCountry, listCountries } from './countries';

const locale = (languageTag: string) =>
  [{ ...getLocales()[0], languageTag }] as unknown as ReturnType<typeof getLocales>;

const FIELDS = ['code', 'name', 'emergency', 'currency', 'dial', 'lang'];
/**
 * Pairs values with FIELDS by position, so the third value is the emergency number.
 */
const row = (...values: string[]) => Object.fromEntries(FIELDS.map((field, i) => [field, values[i]]));

describe('countryFor', () => {
  // Codes match in any case. An unknown one such as "zz" keeps its upper-case code and takes the
  // other five values from the default.
  test.each([
    ['cm', row('CM', 'Cameroon', '112', 'XAF', '+237', 'en')],
    ['FR', row('FR', 'France', '112', 'EUR', '+33', 'fr')],
    ['AU', row('AU', 'Australia', '000', 'AUD', '+61', 'en')],
    ['ci', row('CI', "Côte d'Ivoire", '112', 'XOF', '+225', 'fr')],
    ['Ly', row('LY', 'Libya', '1515', 'LYD', '+218', 'en')],
    ['gb', row('GB', 'United Kingdom', '999', 'GBP', '+44', 'en')],
    ['zz', { ...DEFAULT_COUNTRY, code: 'ZZ' }],
    ['419', { ...DEFAULT_COUNTRY, code: '419' }],
    ['', DEFAULT_COUNTRY],
    [null, DEFAULT_COUNTRY],
    [undefined, DEFAULT_COUNTRY],
    // names of the record's own machinery are not countries
    ['constructor', { ...DEFAULT_COUNTRY, code: 'CONSTRUCTOR' }],
  ])('%p', (code, expected) => {
    expect(countryFor(code)).toEqual(expected);
  });

  test('the table keeps its invariants', () => {
    // Going through countryFor fills in "en" where a row names no language.
    const rows = Object.keys(COUNTRY_TABLE).map((code) => countryFor(code));
    // Both counts have to change along with the table.
    expect(rows).toHaveLength(103);
    expect(rows.filter((c) => c.lang === 'fr')).toHaveLength(25);
    for (const c of rows) {
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      expect(c.emergency).toMatch(/^[0-9]+$/);
      expect(c.currency).toMatch(/^[A-Z]{3}$/);
      expect(c.dial).toMatch(/^\+[0-9]{1,3}$/);
    }
    // US and Canada share "+1" but stay two countries
    expect([countryFor('US').dial, countryFor('CA').dial]).toEqual(['+1', '+1']);
  });
});

describe('listCountries', () => {
  // NFD splits an accented letter into its base letter and a mark, so the first character is the
  // plain letter.
  const initial = (name: string) => name.normalize('NFD')[0];

  // The last tag contains spaces and is no valid language tag, so a collator refuses it; the order
  // must hold all the same.
  test.each([['en-CM'], ['fr-FR'], ['not a locale tag']])('sorts by name under %p', (tag) => {
    jest.mocked(getLocales).mockReturnValueOnce(locale(tag));
    const names = listCountries().map((c) => c.name);
    expect(names).toHaveLength(103);
    expect(names.slice(0, 4)).toEqual(['Algeria', 'Angola', 'Argentina', 'Australia']);
    expect(names.indexOf("Côte d'Ivoire")).toBe(names.indexOf('Congo') + 1);
    // accented and two-capital names sit under their first letter
    const initials = names.map(initial);
    expect(initials).toEqual([...initials].sort());
    // Plain character order would put "DR Congo" before "Denmark", as capitals come before small
    // letters there.
    expect(names.slice(names.indexOf('Denmark'), names.indexOf('Denmark') + 3)).toEqual([
      'Denmark',
      'Djibouti',
      'DR Congo',
    ]);
    // By letters "Sao" comes before "Sau"; plain character order would put "ã" after "u".
    expect(names[names.indexOf('Saudi Arabia') - 1]).toBe('São Tomé and Príncipe');
  });

  // Without a locale the platform's default collation is used.
  test('with no device locale it still sorts', () => {
    jest.mocked(getLocales).mockImplementationOnce(() => {
      throw new Error('no locale');
    });
    expect(listCountries()[0].name).toBe('Algeria');
  });
});

// Extra fields do no harm, but a missing, numeric or blank emergency number does. A list is an
// object too and fails because it lacks the named fields.
test.each([
  ['a full row', countryFor('CM'), true],
  ['a row with extra fields', { ...countryFor('CM'), flag: 'x' }, true],
  ['a row missing its emergency number', { ...countryFor('CM'), emergency: undefined }, false],
  ['a numeric emergency number', { ...countryFor('CM'), emergency: 112 }, false],
  ['an empty emergency number', { ...countryFor('CM'), emergency: ' ' }, false],
  ['an empty code', { ...countryFor('CM'), code: '' }, false],
  ['a code alone', { code: 'CM' }, false],
  ['a list', [countryFor('CM')], false],
  ['a text', 'CM', false],
  ['null', null, false],
])('isCountry of %s', (_label, value, expected) => {
  expect(isCountry(value)).toBe(expected);
});
