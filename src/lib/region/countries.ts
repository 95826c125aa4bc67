// The built-in country table and the lookups over it. Works without any network.
import { preferredLocale } from '@/lib/device/locale';

/**
 * A country as the rest of the app gets it: six fields, all text. The same six are written out in
 * countryFor, in isCountry and in the region module's copy, so a new field has to be added in each
 * of them. Once isCountry asks for it, rows stored without it are no longer accepted.
 */
export type Country = {
  /** ISO 3166-1 alpha-2 code in upper case; "XX" while the country is undetermined. */
  code: string;
  /**
   * The name to show and the key listCountries sorts by; "your country" in the default and under
   * an unknown code.
   */
  name: string;
  /** The number to dial in an emergency: a text, since leading zeros count. */
  emergency: string;
  /** ISO 4217 currency code. */
  currency: string;
  /** International dialling prefix with its "+"; empty in the default country. */
  dial: string;
  /**
   * Language code in lower case: "fr" where the table says so, otherwise "en".
   */
  lang: string;
};

/**
 * What applies while no country is known, and the source of every value but the code for an
 * unknown one. It is one shared object, which countryFor hands out as it is and the region module
 * starts from, so it must not be changed in place: a change would show up in every later fallback.
 */
export const DEFAULT_COUNTRY: Country = {
  code: 'XX',
  name: 'your country',
  emergency: '112',
  currency: 'USD',
  dial: '',
  lang: 'en',
};

/**
 * A table row leaves out what can be derived: the code is the key, and English is meant when no
 * language is given. Since "fr" is the only value allowed, another language needs a change of this
 * type first.
 */
type CountryRow = { name: string; emergency: string; currency: string; dial: string; lang?: 'fr' };

/** Every country the app serves, keyed by code: African countries first, then the rest of the world. */
export const COUNTRY_TABLE: Readonly<Record<string, CountryRow>> = {
  DZ: { name: 'Algeria', emergency: '112', currency: 'DZD', dial: '+213', lang: 'fr' },
  AO: { name: 'Angola', emergency: '112', currency: 'AOA', dial: '+244' },
  BJ: { name: 'Benin', emergency: '112', currency: 'XOF', dial: '+229', lang: 'fr' },
  BW: { name: 'Botswana', emergency: '997', currency: 'BWP', dial: '+267' },
  BF: { name: 'Burkina Faso', emergency: '112', currency: 'XOF', dial: '+226', lang: 'fr' },
  BI: { name: 'Burundi', emergency: '112', currency: 'BIF', dial: '+257', lang: 'fr' },
  CM: { name: 'Cameroon', emergency: '112', currency: 'XAF', dial: '+237' },
  CV: { name: 'Cape Verde', emergency: '132', currency: 'CVE', dial: '+238' },
  CF: { name: 'Central African Republic', emergency: '112', currency: 'XAF', dial: '+236', lang: 'fr' },
  TD: { name: 'Chad', emergency: '112', currency: 'XAF', dial: '+235', lang: 'fr' },
  KM: { name: 'Comoros', emergency: '112', currency: 'KMF', dial: '+269', lang: 'fr' },
  CG: { name: 'Congo', emergency: '112', currency: 'XAF', dial: '+242', lang: 'fr' },
  CD: { name: 'DR Congo', emergency: '112', currency: 'CDF', dial: '+243', lang: 'fr' },
  CI: { name: "Côte d'Ivoire", emergency: '112', currency: 'XOF', dial: '+225', lang: 'fr' },
  DJ: { name: 'Djibouti', emergency: '112', currency: 'DJF', dial: '+253', lang: 'fr' },
  EG: { name: 'Egypt', emergency: '123', currency: 'EGP', dial: '+20' },
  GQ: { name: 'Equatorial Guinea', emergency: '112', currency: 'XAF', dial: '+240', lang: 'fr' },
  ER: { name: 'Eritrea', emergency: '112', currency: 'ERN', dial: '+291' },
  SZ: { name: 'Eswatini', emergency: '999', currency: 'SZL', dial: '+268' },
  ET: { name: 'Ethiopia', emergency: '907', currency: 'ETB', dial: '+251' },
  GA: { name: 'Gabon', emergency: '112', currency: 'XAF', dial: '+241', lang: 'fr' },
  GM: { name: 'Gambia', emergency: '116', currency: 'GMD', dial: '+220' },
  GH: { name: 'Ghana', emergency: '112', currency: 'GHS', dial: '+233' },
  GN: { name: 'Guinea', emergency: '112', currency: 'GNF', dial: '+224', lang: 'fr' },
  GW: { name: 'Guinea-Bissau', emergency: '112', currency: 'XOF', dial: '+245' },
  KE: { name: 'Kenya', emergency: '999', currency: 'KES', dial: '+254' },
  LS: { name: 'Lesotho', emergency: '112', currency: 'LSL', dial: '+266' },
  LR: { name: 'Liberia', emergency: '911', currency: 'LRD', dial: '+231' },
  LY: { name: 'Libya', emergency: '1515', currency: 'LYD', dial: '+218' },
  MG: { name: 'Madagascar', emergency: '117', currency: 'MGA', dial: '+261', lang: 'fr' },
  MW: { name: 'Malawi', emergency: '997', currency: 'MWK', dial: '+265' },
  ML: { name: 'Mali', emergency: '112', currency: 'XOF', dial: '+223', lang: 'fr' },
  MR: { name: 'Mauritania', emergency: '112', currency: 'MRU', dial: '+222', lang: 'fr' },
  MU: { name: 'Mauritius', emergency: '112', currency: 'MUR', dial: '+230' },
  MA: { name: 'Morocco', emergency: '15', currency: 'MAD', dial: '+212', lang: 'fr' },
  MZ: { name: 'Mozambique', emergency: '112', currency: 'MZN', dial: '+258' },
  NA: { name: 'Namibia', emergency: '112', currency: 'NAD', dial: '+264' },
  NE: { name: 'Niger', emergency: '112', currency: 'XOF', dial: '+227', lang: 'fr' },
  NG: { name: 'Nigeria', emergency: '112', currency: 'NGN', dial: '+234' },
  RW: { name: 'Rwanda', emergency: '112', currency: 'RWF', dial: '+250' },
  ST: { name: 'São Tomé and Príncipe', emergency: '112', currency: 'STN', dial: '+239' },
  SN: { name: 'Senegal', emergency: '112', currency: 'XOF', dial: '+221', lang: 'fr' },
  SC: { name: 'Seychelles', emergency: '999', currency: 'SCR', dial: '+248' },
  SL: { name: 'Sierra Leone', emergency: '999', currency: 'SLE', dial: '+232' },
  SO: { name: 'Somalia', emergency: '888', currency: 'SOS', dial: '+252' },
  ZA: { name: 'South Africa', emergency: '112', currency: 'ZAR', dial: '+27' },
  SS: { name: 'South Sudan', emergency: '112', currency: 'SSP', dial: '+211' },
  SD: { name: 'Sudan', emergency: '999', currency: 'SDG', dial: '+249' },
  TZ: { name: 'Tanzania', emergency: '112', currency: 'TZS', dial: '+255' },
  TG: { name: 'Togo', emergency: '112', currency: 'XOF', dial: '+228', lang: 'fr' },
  TN: { name: 'Tunisia', emergency: '190', currency: 'TND', dial: '+216', lang: 'fr' },
  UG: { name: 'Uganda', emergency: '999', currency: 'UGX', dial: '+256' },
  ZM: { name: 'Zambia', emergency: '999', currency: 'ZMW', dial: '+260' },
  ZW: { name: 'Zimbabwe', emergency: '999', currency: 'ZWL', dial: '+263' },
  GB: { name: 'United Kingdom', emergency: '999', currency: 'GBP', dial: '+44' },
  IE: { name: 'Ireland', emergency: '112', currency: 'EUR', dial: '+353' },
  FR: { name: 'France', emergency: '112', currency: 'EUR', dial: '+33', lang: 'fr' },
  BE: { name: 'Belgium', emergency: '112', currency: 'EUR', dial: '+32', lang: 'fr' },
  CH: { name: 'Switzerland', emergency: '112', currency: 'CHF', dial: '+41', lang: 'fr' },
  DE: { name: 'Germany', emergency: '112', currency: 'EUR', dial: '+49' },
  ES: { name: 'Spain', emergency: '112', currency: 'EUR', dial: '+34' },
  IT: { name: 'Italy', emergency: '112', currency: 'EUR', dial: '+39' },
  PT: { name: 'Portugal', emergency: '112', currency: 'EUR', dial: '+351' },
  NL: { name: 'Netherlands', emergency: '112', currency: 'EUR', dial: '+31' },
  SE: { name: 'Sweden', emergency: '112', currency: 'SEK', dial: '+46' },
  NO: { name: 'Norway', emergency: '112', currency: 'NOK', dial: '+47' },
  DK: { name: 'Denmark', emergency: '112', currency: 'DKK', dial: '+45' },
  FI: { name: 'Finland', emergency: '112', currency: 'EUR', dial: '+358' },
  PL: { name: 'Poland', emergency: '112', currency: 'PLN', dial: '+48' },
  RU: { name: 'Russia', emergency: '112', currency: 'RUB', dial: '+7' },
  UA: { name: 'Ukraine', emergency: '112', currency: 'UAH', dial: '+380' },
  TR: { name: 'Turkey', emergency: '112', currency: 'TRY', dial: '+90' },
  GR: { name: 'Greece', emergency: '112', currency: 'EUR', dial: '+30' },
  SA: { name: 'Saudi Arabia', emergency: '999', currency: 'SAR', dial: '+966' },
  AE: { name: 'United Arab Emirates', emergency: '999', currency: 'AED', dial: '+971' },
  QA: { name: 'Qatar', emergency: '999', currency: 'QAR', dial: '+974' },
  KW: { name: 'Kuwait', emergency: '112', currency: 'KWD', dial: '+965' },
  JO: { name: 'Jordan', emergency: '911', currency: 'JOD', dial: '+962' },
  LB: { name: 'Lebanon', emergency: '112', currency: 'LBP', dial: '+961' },
  IL: { name: 'Israel', emergency: '101', currency: 'ILS', dial: '+972' },
  IQ: { name: 'Iraq', emergency: '122', currency: 'IQD', dial: '+964' },
  IN: { name: 'India', emergency: '112', currency: 'INR', dial: '+91' },
  PK: { name: 'Pakistan', emergency: '1122', currency: 'PKR', dial: '+92' },
  BD: { name: 'Bangladesh', emergency: '999', currency: 'BDT', dial: '+880' },
  CN: { name: 'China', emergency: '120', currency: 'CNY', dial: '+86' },
  JP: { name: 'Japan', emergency: '119', currency: 'JPY', dial: '+81' },
  KR: { name: 'South Korea', emergency: '119', currency: 'KRW', dial: '+82' },
  ID: { name: 'Indonesia', emergency: '112', currency: 'IDR', dial: '+62' },
  PH: { name: 'Philippines', emergency: '911', currency: 'PHP', dial: '+63' },
  TH: { name: 'Thailand', emergency: '191', currency: 'THB', dial: '+66' },
  VN: { name: 'Vietnam', emergency: '115', currency: 'VND', dial: '+84' },
  MY: { name: 'Malaysia', emergency: '999', currency: 'MYR', dial: '+60' },
  SG: { name: 'Singapore', emergency: '995', currency: 'SGD', dial: '+65' },
  US: { name: 'United States', emergency: '911', currency: 'USD', dial: '+1' },
  CA: { name: 'Canada', emergency: '911', currency: 'CAD', dial: '+1' },
  MX: { name: 'Mexico', emergency: '911', currency: 'MXN', dial: '+52' },
  BR: { name: 'Brazil', emergency: '192', currency: 'BRL', dial: '+55' },
  AR: { name: 'Argentina', emergency: '911', currency: 'ARS', dial: '+54' },
  CO: { name: 'Colombia', emergency: '123', currency: 'COP', dial: '+57' },
  CL: { name: 'Chile', emergency: '131', currency: 'CLP', dial: '+56' },
  PE: { name: 'Peru', emergency: '105', currency: 'PEN', dial: '+51' },
  AU: { name: 'Australia', emergency: '000', currency: 'AUD', dial: '+61' },
  NZ: { name: 'New Zealand', emergency: '111', currency: 'NZD', dial: '+64' },
};

/** The country for a code in any case: the default for no code, the default's values under the code when unknown. */
export function countryFor(code?: string | null): Country {
  // Null, undefined and the empty text all end here. The result is the shared default itself, not
  // a copy.
  if (!code) return DEFAULT_COUNTRY;
  // The keys are upper case, so "gb" has to become "GB" to be found. toUpperCase does not depend
  // on the device language, so "ci" becomes "CI" under Turkish settings too.
  const upper = code.toUpperCase();
  // Only the table's own keys count; a plain index would also look through what every object
  // inherits. The index type promises a row for any text, so the explicit undefined is what makes
  // the compiler ask for the check that follows.
  const row = Object.prototype.hasOwnProperty.call(COUNTRY_TABLE, upper) ? COUNTRY_TABLE[upper] : undefined;
  // The code is kept although nothing else is known: "zz" gives code "ZZ" with "your country", 112
  // and USD. Such a record still passes isCountry, so it can be stored and read back, as happens
  // with a numeric locale region such as 419.
  if (!row) return { ...DEFAULT_COUNTRY, code: upper };
  // A new object for each call, so a caller that changes its result does not touch the table. "CM"
  // has no language in its row and comes out with "en", while "CI" keeps its "fr".
  return {
    code: upper,
    name: row.name,
    emergency: row.emergency,
    currency: row.currency,
    dial: row.dial,
    lang: row.lang ?? 'en',
  };
}

/**
 * Gives the comparison rules for sorting names in the device's language. It has two ways back to
 * the platform's default rules: no tag at all, or a tag that is refused. The list can therefore be
 * sorted on any device.
 */
function deviceCollator(): Intl.Collator {
  // The read of the locale is inside the try as well, so a failure there ends in the default
  // collation too.
  try {
    // An undefined tag selects the default locale; a malformed one throws a RangeError, which the
    // catch turns into the default.
    return new Intl.Collator(preferredLocale()?.tag);
  } catch {
    // a tag the platform's collation does not accept
    return new Intl.Collator();
  }
}

/** Every country of the table, sorted by name in the device locale's collation. */
export function listCountries(): Country[] {
  // Built once per call and used for all comparisons, since making a collator costs far more than
  // using it. It is not kept between calls, so a changed device language counts from the next list
  // on.
  const collator = deviceCollator();
  // The table's own order has African countries first and cannot be shown as it is. Because map
  // makes a new array, sorting in place changes nothing shared. The collator places "São Tomé and
  // Príncipe" before "Saudi Arabia" and "DR Congo" after "Djibouti", where plain character order
  // would do neither.
  return Object.keys(COUNTRY_TABLE)
    .map((code) => countryFor(code))
    .sort((a, b) => collator.compare(a.name, b.name));
}

/** Whether a value is a country record with its six text fields (a usable code and emergency number). */
export function isCountry(value: unknown): value is Country {
  // typeof gives "object" for null as well, so null needs its own test before a field is read. A
  // list passes here and fails at the fields.
  if (typeof value !== 'object' || value === null) return false;
  // The cast only makes the fields readable; each is still unknown until its type is tested.
  const v = value as Record<string, unknown>;
  // A missing field reads as undefined and fails like a number does: emergency 112 is refused,
  // "112" accepted. Fields beyond the six are ignored here, so a caller that wants just the six
  // has to copy them out, as initRegion does.
  const texts = ['code', 'name', 'emergency', 'currency', 'dial', 'lang'].every(
    (k) => typeof v[k] === 'string',
  );
  // The type test comes first, since trim would throw on a value that is not text. Only the code
  // and the emergency number must hold more than blanks; an empty dialling prefix has to pass,
  // because the default and unknown countries have one.
  return texts && (v.code as string).trim() !== '' && (v.emergency as string).trim() !== '';
}

/** The flag shown before a country name: none is shown, so always the empty text. */
export function flagEmoji(_code?: string | null): string {
  // The argument plays no part, so a name put together with this text stays as it was.
  return '';
}
