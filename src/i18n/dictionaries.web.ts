// In the browser each dictionary but English is its own download, fetched when its language is first
// used: the start-up code carries English alone, whatever the number of languages.
import type { Implements } from '@/lib/contract';

import type { DictionariesModule } from './dictionaries.types';
import { type Dictionary, en } from './en';

// In the order of the phone's table (English, the hand-reviewed ones, then the generated ones).
const LOADERS: Readonly<Record<string, () => Promise<Dictionary>>> = {
  fr: () => import('./fr').then((m) => m.fr),
  pcm: () => import('./pcm').then((m) => m.pcm),
  ar: () => import('./generated/ar').then((m) => m.ar),
  id: () => import('./generated/id').then((m) => m.id),
  sw: () => import('./generated/sw').then((m) => m.sw),
  pt: () => import('./generated/pt').then((m) => m.pt),
  es: () => import('./generated/es').then((m) => m.es),
  ha: () => import('./generated/ha').then((m) => m.ha),
};

const loaded: Record<string, Dictionary> = { en };
const pending = new Map<string, Promise<void>>();
const listeners = new Set<() => void>();
let version = 0;

export const DICTIONARIES: Readonly<Record<string, Dictionary>> = loaded;

export const DICTIONARY_CODES: readonly string[] = Object.freeze(['en', ...Object.keys(LOADERS)]);

const has = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

export function dictionaryReady(code: string): boolean {
  return has(loaded, code) || !has(LOADERS, code);
}

export function loadDictionary(code: string): Promise<void> {
  if (dictionaryReady(code)) return Promise.resolve();
  let task = pending.get(code);
  if (!task) {
    task = LOADERS[code]().then(
      (dict) => {
        loaded[code] = dict;
        version += 1;
        for (const l of listeners) l();
      },
      // English stands in; the next use of the language tries again.
      () => undefined,
    );
    const settled = task.finally(() => pending.delete(code));
    pending.set(code, settled);
    task = settled;
  }
  return task;
}

export function subscribeDictionaries(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function dictionariesVersion(): number {
  return version;
}

export type Checked = Implements<DictionariesModule, typeof import('./dictionaries.web')>;
