// What the call's media view draws, the same on the phone and in the web build.
import type { StyleProp, ViewStyle } from 'react-native';

import type { CallTrack } from '@/lib/device/call.types';

export type MediaViewProps = {
  /** Drawn to cover the view's frame; none draws nothing. */
  videoTrack: CallTrack | null;
  /** Played; none plays nothing. */
  audioTrack: CallTrack | null;
  /** Drawn mirrored (the own camera). */
  mirror?: boolean;
  /** A view drawn over another media view (the own picture over the other party's). */
  overlay?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
