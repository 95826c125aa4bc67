// The platform's inline player for one address: created with the component, played once with sound,
// released when it goes away.
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import type { PlayerProps } from './Player.types';

// The web build types the view's player as the browser's own kind of player, which the hook does give.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

export default function PlayerView({ uri, playing }: PlayerProps) {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
    p.muted = false;
  });

  useEffect(() => {
    if (playing) player.play();
  }, [player, playing]);

  return (
    <VideoView
      testID="video-view"
      player={player as ViewPlayer}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      allowsPictureInPicture
      nativeControls={playing}
    />
  );
}
