import type { Dictionary } from './en';

// The dictionaries of the languages that have one. On the phone they are all part of the app; in the
// browser each one is fetched when its language is first used, and English stands in until it is in.
export type DictionariesModule = {
  /** The languages that have a dictionary, English first. */
  DICTIONARY_CODES: readonly string[];
  /** The dictionaries in hand, by language code (in the browser, those fetched so far). */
  DICTIONARIES: Readonly<Record<string, Dictionary>>;
  /** Whether the language's dictionary is in hand, or it has none to fetch. */
  dictionaryReady: (code: string) => boolean;
  /** Fetches the language's dictionary; settles once it is in (or cannot be had, or there is none). */
  loadDictionary: (code: string) => Promise<void>;
  /** Calls `listener` when a dictionary arrives; gives the function that stops it. */
  subscribeDictionaries: (listener: () => void) => () => void;
  /** A number that grows with each dictionary that arrives. */
  dictionariesVersion: () => number;
};
