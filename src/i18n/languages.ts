// The selectable languages and the dictionaries that exist for them.
import { DICTIONARY_CODES } from './dictionaries';

export type Language = {
  /** The code the app state stores. */
  readonly key: string;
  /** The name in English. */
  readonly label: string;
  /** The name in the language itself, as shown to the user. */
  readonly native: string;
  /** Whether its dictionary is hand-reviewed. */
  readonly full: boolean;
};

const row = (key: string, label: string, native: string, full = false): Language =>
  Object.freeze({ key, label, native, full });

export const LANGUAGES: readonly Language[] = Object.freeze([
  row('en', 'English', 'English', true),
  row('fr', 'French', 'Français', true),
  row('pcm', 'Pidgin', 'Pidgin', true),
  row('ar', 'Arabic', 'العربية'),
  row('sw', 'Swahili', 'Kiswahili'),
  row('pt', 'Portuguese', 'Português'),
  row('ha', 'Hausa', 'Hausa'),
  row('yo', 'Yoruba', 'Yorùbá'),
  row('ig', 'Igbo', 'Igbo'),
  row('am', 'Amharic', 'አማርኛ'),
  row('zu', 'Zulu', 'isiZulu'),
  row('xh', 'Xhosa', 'isiXhosa'),
  row('so', 'Somali', 'Soomaali'),
  row('rw', 'Kinyarwanda', 'Ikinyarwanda'),
  row('lg', 'Luganda', 'Luganda'),
  row('sn', 'Shona', 'ChiShona'),
  row('wo', 'Wolof', 'Wolof'),
  row('ln', 'Lingala', 'Lingála'),
  row('om', 'Oromo', 'Afaan Oromoo'),
  row('es', 'Spanish', 'Español'),
  row('de', 'German', 'Deutsch'),
  row('it', 'Italian', 'Italiano'),
  row('nl', 'Dutch', 'Nederlands'),
  row('ru', 'Russian', 'Русский'),
  row('tr', 'Turkish', 'Türkçe'),
  row('hi', 'Hindi', 'हिन्दी'),
  row('ur', 'Urdu', 'اردو'),
  row('bn', 'Bengali', 'বাংলা'),
  row('zh', 'Chinese', '中文'),
  row('ja', 'Japanese', '日本語'),
  row('ko', 'Korean', '한국어'),
  row('id', 'Indonesian', 'Bahasa Indonesia'),
  row('ms', 'Malay', 'Bahasa Melayu'),
  row('th', 'Thai', 'ไทย'),
  row('vi', 'Vietnamese', 'Tiếng Việt'),
  row('fa', 'Persian', 'فارسی'),
]);

export { DICTIONARIES } from './dictionaries';

/** The languages that have a dictionary. */
export const TRANSLATED: ReadonlySet<string> = new Set(DICTIONARY_CODES);

/** The hand-reviewed languages. */
export const VERIFIED: ReadonlySet<string> = new Set(['en', 'fr', 'pcm']);

export function isTranslated(code: string): boolean {
  return TRANSLATED.has(code);
}

export function isVerified(code: string): boolean {
  return VERIFIED.has(code);
}

/** A language's own name; a code outside the table shows in upper case. */
export function languageLabel(code: string): string {
  return LANGUAGES.find((l) => l.key === code)?.native ?? code.toUpperCase();
}

/**
 * The rows that a search shows: all of them for a blank query, else those whose English or own name
 * holds the query (ignoring case and surrounding blanks) or whose code equals it; hand-reviewed first.
 */
export function searchLanguages(query: string): Language[] {
  const q = query.trim().toLowerCase();
  const rows = q
    ? LANGUAGES.filter(
        (l) => l.label.toLowerCase().includes(q) || l.native.toLowerCase().includes(q) || l.key === q,
      )
    : [...LANGUAGES];
  // Array.prototype.sort is stable, so table order holds within each tier.
  return rows.sort((a, b) => Number(b.full) - Number(a.full));
}
