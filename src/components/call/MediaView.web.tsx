// The call's media view in the browser: a video element for the video track (muted: the sound plays
// apart) and an audio element for the audio track.
import { useEffect, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { Implements } from '@/lib/contract';
import type { CallTrack } from '@/lib/device/call.types';

import type { MediaViewModule } from './MediaView.types';
import type { MediaViewProps } from './types';

export type { MediaViewProps } from './types';

function useTrack<E extends HTMLMediaElement>(track: CallTrack | null) {
  const ref = useRef<E | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.srcObject = track ? new MediaStream([track as unknown as MediaStreamTrack]) : null;
    // A browser that refuses to start playing on its own leaves the element paused.
    if (track) el.play().catch(() => undefined);
    return () => {
      el.srcObject = null;
    };
  }, [track]);
  return ref;
}

const FILL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

export function MediaView({ videoTrack, audioTrack, mirror = false, style, testID }: MediaViewProps) {
  const video = useTrack<HTMLVideoElement>(videoTrack);
  const audio = useTrack<HTMLAudioElement>(audioTrack);
  return (
    <View style={style} testID={testID} pointerEvents="none">
      {videoTrack ? (
        <video
          ref={video}
          autoPlay
          playsInline
          muted
          style={mirror ? { ...FILL, transform: 'scaleX(-1)' } : FILL}
        />
      ) : null}
      {audioTrack ? <audio ref={audio} autoPlay /> : null}
    </View>
  );
}

export type Checked = Implements<MediaViewModule, typeof import('./MediaView.web')>;
