// One post video inside a card: a black box with a play disc and the length, which turns into the
// platform's inline player with its own controls on the first touch, for good. In the browser the
// player's library is fetched with the first video drawn, so screens without one never load it.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Txt, word } from '@/components/ui';
import { useT } from '@/i18n';
import { durationText } from '@/lib/feed/format';

import { VideoPlayer } from './Player';

export type FeedVideoProps = {
  /** A backend video address, or a file on the device for a preview. */
  uri: string;
  /** Length in seconds, for the badge. */
  durationSec?: number | null;
  /** Width divided by height of the box. */
  aspectRatio?: number;
  /** Starts at once with the player's controls showing. */
  autoPlay?: boolean;
};

const WHITE = '#FFFFFF';

export function FeedVideo({ uri, durationSec = null, aspectRatio = 1.5, autoPlay = false }: FeedVideoProps) {
  const t = useT();
  const [started, setStarted] = useState(autoPlay);
  const length = durationText(durationSec);

  return (
    <View testID="feed-video" style={[styles.box, { aspectRatio }]}>
      <VideoPlayer uri={uri} playing={started} />
      {!started && (
        <Pressable
          testID="feed-video-play"
          accessibilityRole="button"
          accessibilityLabel={length ? `${t('playVideo')}, ${length}` : t('playVideo')}
          onPress={() => setStarted(true)}
          style={[StyleSheet.absoluteFill, styles.layer]}
        >
          <View style={styles.disc}>
            <Icon name="play" size={28} color="#000000" />
          </View>
          {length !== null && (
            <View style={styles.badge}>
              <Icon name="videocam" size={12} color={WHITE} />
              <Txt variant="tiny" color={WHITE}>
                {word(length)}
              </Txt>
            </View>
          )}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  layer: { backgroundColor: 'rgba(0,0,0,0.18)', alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 3,
  },
  badge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
});
