// On the phone the animation library reads the setting from the system at start, synchronously.
import * as Reanimated from 'react-native-reanimated';

import type { Implements } from '@/lib/contract';

import type { ReducedMotionModule } from './reducedMotion.types';

/** The setting as the animation library read it; stand-ins of the library in tests may lack it. */
export function reducedMotionAtStart(): boolean {
  try {
    const read = (Reanimated as { useReducedMotion?: () => boolean }).useReducedMotion;
    return typeof read === 'function' ? !!read() : false;
  } catch {
    return false;
  }
}

export type Checked = Implements<ReducedMotionModule, typeof import('./reducedMotion')>;
