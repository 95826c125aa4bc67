// On the phone every screen's code is in the app's one bundle: nothing to fetch.
import type { Implements } from '@/lib/contract';

import type { WarmRoutesModule } from './warmRoutes.types';

export function warmRoutes(): () => void {
  return () => undefined;
}

export function useWarmNext(): void {}

export type Checked = Implements<WarmRoutesModule, typeof import('./warmRoutes')>;
