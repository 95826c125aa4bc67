// The phone has no page around the app: the system reads each text as it is.
import type { Implements } from '@/lib/contract';

import type { PageModule } from './page.types';

export function setPageLanguage(_code: string): void {
  // nothing to tell
}

// Held to the module's contract (the type check fails when a function is missing).
export type Checked = Implements<PageModule, typeof import('./page')>;
