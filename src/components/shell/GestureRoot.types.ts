import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The app's outermost view: where touch gestures of the gesture library are caught.
export type GestureRootProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

export type GestureRootModule = {
  GestureRoot: (props: GestureRootProps) => ReactNode;
};
