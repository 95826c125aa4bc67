// Text lookup. Interim: English only until the localisation work lands.
import { useApp } from '@/lib/state';

import { en } from './en';

export type Vars = Record<string, string | number>;
export type TFunction = (key: string, vars?: Vars) => string;

export function asLang(code: string): 'en' | 'fr' | 'pcm' {
  return code === 'fr' || code === 'pcm' ? code : 'en';
}

export function translate(_lang: string, key: string, vars?: Vars): string {
  let text: string = (en as Record<string, string>)[key] ?? key;
  if (vars) for (const [k, v] of Object.entries(vars)) text = text.split(`{${k}}`).join(String(v));
  return text;
}

export function useT(): TFunction {
  const { language } = useApp();
  return (key, vars) => translate(language, key, vars);
}
