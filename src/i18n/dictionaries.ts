// On the phone every dictionary is part of the app, in hand from the start.
import type { Implements } from '@/lib/contract';

import type { DictionariesModule } from './dictionaries.types';
import { type Dictionary, en } from './en';
import { fr } from './fr';
import { GENERATED } from './generated';
import { pcm } from './pcm';

/** Every dictionary by language code; a language missing here shows English. */
export const DICTIONARIES: Readonly<Record<string, Dictionary>> = Object.freeze({
  en,
  fr,
  pcm,
  ...GENERATED,
});

export const DICTIONARY_CODES: readonly string[] = Object.freeze(Object.keys(DICTIONARIES));

export function dictionaryReady(_code: string): boolean {
  return true;
}

export function loadDictionary(_code: string): Promise<void> {
  return Promise.resolve();
}

export function subscribeDictionaries(_listener: () => void): () => void {
  return () => undefined;
}

export function dictionariesVersion(): number {
  return 0;
}

export type Checked = Implements<DictionariesModule, typeof import('./dictionaries')>;
