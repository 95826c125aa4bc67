// The document of the web build: its `lang` follows the language the app's texts are shown in, so
// that screen readers speak them with the right voice.
import type { Implements } from '@/lib/contract';

import type { PageModule } from './page.types';

export function setPageLanguage(code: string): void {
  if (typeof document === 'undefined' || !/^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/.test(code)) return;
  document.documentElement.lang = code;
}

// Held to the module's contract (the type check fails when a function is missing).
export type Checked = Implements<PageModule, typeof import('./page.web')>;
