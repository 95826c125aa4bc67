// In the browser a plain view holds the app: the gesture library (and the touch library under it)
// stays out of the start-up code, and loads with a screen that uses it.
import { View } from 'react-native';

import type { Implements } from '@/lib/contract';

import type { GestureRootModule, GestureRootProps } from './GestureRoot.types';

export function GestureRoot({ children, style }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}

export type Checked = Implements<GestureRootModule, typeof import('./GestureRoot.web')>;
