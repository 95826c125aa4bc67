// In the browser the media query answers at once.
import type { Implements } from '@/lib/contract';

import type { ReducedMotionModule } from './reducedMotion.types';

export function reducedMotionAtStart(): boolean {
  try {
    return typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

export type Checked = Implements<ReducedMotionModule, typeof import('./reducedMotion.web')>;
