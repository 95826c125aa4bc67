// Text lookup: the current language's dictionary, then English, then the key itself.
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { useLanguage } from '@/lib/state';

import { DICTIONARIES, dictionariesVersion, loadDictionary, subscribeDictionaries } from './dictionaries';
import { en, type TextKey } from './en';

export { en, type Dictionary, type TextKey } from './en';
export {
  DICTIONARIES,
  isTranslated,
  isVerified,
  languageLabel,
  LANGUAGES,
  searchLanguages,
  TRANSLATED,
  VERIFIED,
  type Language,
} from './languages';

export type Vars = Readonly<Record<string, string | number>>;
export type TFunction = (key: TextKey, vars?: Vars) => string;

const has = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** Narrows any language code to the three in which screens keep tables of their own. */
export function asLang(code: string): 'en' | 'fr' | 'pcm' {
  return code === 'fr' || code === 'pcm' ? code : 'en';
}

/**
 * Fills "{name}" placeholders, variable by variable in the order given. A value is inserted as it
 * stands, never rescanned; a placeholder without a variable stays as written.
 */
export function fill(text: string, vars: Vars): string {
  let out = text;
  for (const [name, value] of Object.entries(vars)) out = out.split(`{${name}}`).join(String(value));
  return out;
}

/** The text of a key in a language, with its placeholders filled when variables are given. */
export function translate(lang: string, key: string, vars?: Vars): string {
  const dict = has(DICTIONARIES, lang) ? DICTIONARIES[lang] : undefined;
  let text: string;
  if (dict && has(dict, key)) text = (dict as Record<string, string>)[key];
  else if (has(en, key)) text = (en as Record<string, string>)[key];
  else text = key;
  return vars ? fill(text, vars) : text;
}

/**
 * The text function bound to the app language; every screen redraws with it when that changes, and
 * when the language's dictionary arrives (in the browser English stands in until then).
 */
export function useT(): TFunction {
  const language = useLanguage();
  const version = useSyncExternalStore(subscribeDictionaries, dictionariesVersion, dictionariesVersion);
  useEffect(() => void loadDictionary(language), [language]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback<TFunction>((key, vars) => translate(language, key, vars), [language, version]);
}
