// The call's media view on the phone: the native client's view of a video track and an audio track.
import { DailyMediaView, type MediaStreamTrack } from '@daily-co/react-native-daily-js';
import { View, type ViewStyle } from 'react-native';

import type { Implements } from '@/lib/contract';

import type { MediaViewModule } from './MediaView.types';
import type { MediaViewProps } from './types';

export type { MediaViewProps } from './types';

/**
 * Stretches the native view over the wrapper, so the caller's `style` alone decides size and
 * place.
 */
const FILL: ViewStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The wrapper takes no touches, so controls beneath it still get them. `overlay` turns into zOrder
 * 1, stacking that picture above a view left at 0.
 */
export function MediaView({
  videoTrack,
  audioTrack,
  mirror = false,
  overlay = false,
  style,
  testID,
}: MediaViewProps) {
  return (
    <View style={style} testID={testID} pointerEvents="none">
      <DailyMediaView
        videoTrack={videoTrack as MediaStreamTrack | null}
        audioTrack={audioTrack as MediaStreamTrack | null}
        mirror={mirror}
        objectFit="cover"
        zOrder={overlay ? 1 : 0}
        style={FILL}
      />
    </View>
  );
}

/**
 * Exists for the type check alone and adds nothing at run time.
 */
export type Checked = Implements<MediaViewModule, typeof import('./MediaView')>;
