import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReducedMotion } from '@/components/motion';
import { BEAT_CYCLE_MS, beatScale, RING_MS, ringAt, SPLASH_ENTRANCE } from '@/lib/welcome';
import { Font, useTheme } from '@/theme';

const SPLASH_ICON = require('../../../assets/images/splash-icon.png');

const SHAPE = 116;
const RISE = 16;
// The splash's own whites and its offline dot.
const WHITE = (alpha: number) => `rgba(255,255,255,${alpha})`;
const GREEN = '#4ADE80';

// A clock that runs from 0 to `ms` at an even pace and starts over, without end.
const loop = (ms: number) => withRepeat(withTiming(ms, { duration: ms, easing: Easing.linear }), -1, false);

const entrance = ({ delay, ms }: { delay: number; ms: number }) =>
  withDelay(delay, withTiming(1, { duration: ms, easing: Easing.out(Easing.cubic) }));

function useEntranceStyle(progress: SharedValue<number>) {
  return useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * RISE }],
  }));
}

/** The animated brand screen shown while the app state loads; still under reduced motion. */
export function SplashBrand() {
  const { c } = useTheme();
  const insets = useSafeAreaInsets();
  const still = useReducedMotion();
  const beat = useSharedValue(0);
  const ring = useSharedValue(0);
  const words = useSharedValue(still ? 1 : 0);
  const badge = useSharedValue(still ? 1 : 0);

  useEffect(() => {
    if (still) {
      for (const v of [beat, ring, words, badge]) cancelAnimation(v);
      beat.set(0);
      ring.set(0);
      words.set(1);
      badge.set(1);
      return;
    }
    beat.set(loop(BEAT_CYCLE_MS));
    ring.set(loop(RING_MS));
    if (words.get() < 1) words.set(entrance(SPLASH_ENTRANCE.wordmark));
    if (badge.get() < 1) badge.set(entrance(SPLASH_ENTRANCE.badge));
    return () => {
      cancelAnimation(beat);
      cancelAnimation(ring);
    };
  }, [still, beat, ring, words, badge]);

  const discStyle = useAnimatedStyle(() => ({ transform: [{ scale: beatScale(beat.value) }] }));
  const ringStyle = useAnimatedStyle(() => {
    const r = ringAt(ring.value);
    return { opacity: r.opacity, transform: [{ scale: r.scale }] };
  });
  const wordsStyle = useEntranceStyle(words);
  const badgeStyle = useEntranceStyle(badge);

  return (
    <View style={styles.root} testID="brand-splash">
      <LinearGradient
        colors={[c.gradFrom, c.gradTo, c.primaryDeep]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.middle}>
        <View style={styles.shapes}>
          <Animated.View testID="splash-ring" style={[styles.shape, styles.ring, ringStyle]} />
          <Animated.View testID="splash-disc" style={[styles.shape, styles.disc, discStyle]}>
            <Image source={SPLASH_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
          </Animated.View>
        </View>
        <Animated.View testID="splash-words" style={[styles.words, wordsStyle]}>
          <Text accessibilityRole="header" style={styles.wordmark}>
            Quendra
          </Text>
          <Text style={styles.tagline}>A whole health system, in your pocket.</Text>
        </Animated.View>
      </View>
      <Animated.View testID="splash-badge" style={[styles.badge, { bottom: insets.bottom + 20 }, badgeStyle]}>
        <View style={styles.dot} />
        <Text style={styles.badgeText}>Works offline, encrypted</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  shapes: { width: SHAPE, height: SHAPE },
  shape: {
    position: 'absolute',
    width: SHAPE,
    height: SHAPE,
    borderRadius: 34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderWidth: 2, borderColor: WHITE(0.6) },
  disc: { backgroundColor: WHITE(0.16), borderWidth: 1, borderColor: WHITE(0.28) },
  icon: { width: 60, height: 60 },
  words: { marginTop: 24, alignItems: 'center' },
  wordmark: { color: '#FFFFFF', fontFamily: Font.extra, fontSize: 36, lineHeight: 44, letterSpacing: -0.5 },
  tagline: {
    marginTop: 8,
    color: WHITE(0.85),
    fontFamily: Font.regular,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
  },
  badge: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: WHITE(0.14),
    borderWidth: 1,
    borderColor: WHITE(0.22),
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: GREEN },
  badgeText: { color: WHITE(0.9), fontFamily: Font.semibold, fontSize: 12, lineHeight: 16 },
});
