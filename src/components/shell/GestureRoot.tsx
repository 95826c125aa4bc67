// On the phone the gesture library's root view holds the app.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { Implements } from '@/lib/contract';

import type { GestureRootModule, GestureRootProps } from './GestureRoot.types';

export function GestureRoot({ children, style }: GestureRootProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}

export type Checked = Implements<GestureRootModule, typeof import('./GestureRoot')>;
