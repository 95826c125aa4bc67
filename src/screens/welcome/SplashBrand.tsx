import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAnimatedValue, useReducedMotion } from '@/components/motion';
import { BEAT, BEAT_CYCLE_MS, beatScale, RING_MS, ringAt, SPLASH_ENTRANCE } from '@/lib/welcome';
import { Font, useTheme } from '@/theme';

const SPLASH_ICON = require('../../../assets/images/splash-icon.png');

const SHAPE = 116;
const RISE = 16;
// The splash's own whites and its offline dot.
const WHITE = (alpha: number) => `rgba(255,255,255,${alpha})`;
const GREEN = '#4ADE80';
const NATIVE_DRIVER = Platform.OS !== 'web';

// The shapes follow their curves through values sampled every few milliseconds of their clocks, so
// that the platform's own animation (native-driven on the phone) draws them.
const STEP_MS = 10;
function samples(ms: number, marks: readonly number[] = []): number[] {
  const times = new Set(marks);
  for (let t = 0; t < ms; t += STEP_MS) times.add(t);
  times.add(ms);
  return [...times].sort((a, b) => a - b);
}
// The ends of the beat's segments.
const BEAT_MARKS = BEAT.reduce<number[]>((marks, seg) => [...marks, (marks.at(-1) ?? 0) + seg.ms], []);
const BEAT_TIMES = samples(BEAT_CYCLE_MS, BEAT_MARKS);
const RING_TIMES = samples(RING_MS);
const curve = (clock: Animated.Value, times: number[], at: (t: number) => number) =>
  clock.interpolate({ inputRange: times, outputRange: times.map(at) });

// A clock that runs from 0 to `ms` at an even pace and starts over, without end; gives its stop.
function loop(clock: Animated.Value, ms: number): () => void {
  let on = true;
  const run = () => {
    clock.setValue(0);
    Animated.timing(clock, {
      toValue: ms,
      duration: ms,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished && on) run();
    });
  };
  run();
  return () => {
    on = false;
    clock.stopAnimation();
  };
}

const entrance = (progress: Animated.Value, { delay, ms }: { delay: number; ms: number }) =>
  Animated.timing(progress, {
    toValue: 1,
    delay,
    duration: ms,
    easing: Easing.out(Easing.cubic),
    useNativeDriver: NATIVE_DRIVER,
  });

const entranceStyle = (progress: Animated.Value) => ({
  opacity: progress,
  transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] }) }],
});

// In the browser the same curves run as CSS animations, sampled as keyframes, so that the splash costs
// the page no script work per frame while the app starts behind it. The keyframes go into a style
// element of their own, named for the style sheet, which takes the names.
const CSS_MOTION = Platform.OS === 'web' && typeof document !== 'undefined';
const KEYFRAME_STEP = 0.02;

/** CSS keyframes named `name`: the declarations `at` gives at each sampled time of a `ms` run. */
function keyframes(name: string, ms: number, marks: readonly number[], at: (t: number) => string): string {
  const times = new Set(marks.map((m) => m / ms));
  for (let f = 0; f < 1; f += KEYFRAME_STEP) times.add(f);
  times.add(1);
  const steps = [...times].sort((a, b) => a - b).map((f) => `${(f * 100).toFixed(2)}%{${at(f * ms)}}`);
  return `@keyframes ${name}{${steps.join('')}}`;
}

const cssEntrance = ({ delay, ms }: { delay: number; ms: number }) => ({
  animationKeyframes: ['quendra-splash-enter'],
  animationDuration: `${ms}ms`,
  animationDelay: `${delay}ms`,
  animationFillMode: 'both',
  // the ease-out cubic of the phone's entrance
  animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
});

const cssLoop = (ms: number, name: string) => ({
  animationKeyframes: [name],
  animationDuration: `${ms}ms`,
  animationIterationCount: 'infinite',
  animationTimingFunction: 'linear',
});

function cssMotion() {
  const sheet = document.createElement('style');
  sheet.textContent = [
    keyframes('quendra-splash-beat', BEAT_CYCLE_MS, BEAT_MARKS, (t) => `transform:scale(${beatScale(t)})`),
    keyframes('quendra-splash-ring', RING_MS, [], (t) => {
      const r = ringAt(t);
      return `opacity:${r.opacity};transform:scale(${r.scale})`;
    }),
    `@keyframes quendra-splash-enter{from{opacity:0;transform:translateY(${RISE}px)}to{opacity:1;transform:translateY(0)}}`,
  ].join('\n');
  document.head.appendChild(sheet);
  // The phone's style types do not know the animation properties.
  return StyleSheet.create({
    disc: cssLoop(BEAT_CYCLE_MS, 'quendra-splash-beat'),
    ring: cssLoop(RING_MS, 'quendra-splash-ring'),
    words: cssEntrance(SPLASH_ENTRANCE.wordmark),
    badge: cssEntrance(SPLASH_ENTRANCE.badge),
  } as unknown as Record<'disc' | 'ring' | 'words' | 'badge', ViewStyle>);
}

const css = CSS_MOTION ? cssMotion() : null;

/** The animated brand screen shown while the app state loads; still under reduced motion. */
export function SplashBrand() {
  const { c } = useTheme();
  const insets = useSafeAreaInsets();
  const still = useReducedMotion();
  const beat = useAnimatedValue(0);
  const ring = useAnimatedValue(0);
  const words = useAnimatedValue(still ? 1 : 0);
  const badge = useAnimatedValue(still ? 1 : 0);
  const entered = useRef(still);

  // CSS draws the motion in the browser; the values stay at rest for reduced motion.
  const byCss = css !== null && !still;

  useEffect(() => {
    if (byCss) return;
    if (still) {
      for (const v of [beat, ring, words, badge]) v.stopAnimation();
      beat.setValue(0);
      ring.setValue(0);
      words.setValue(1);
      badge.setValue(1);
      entered.current = true;
      return;
    }
    const stops = [loop(beat, BEAT_CYCLE_MS), loop(ring, RING_MS)];
    if (!entered.current) {
      entered.current = true;
      entrance(words, SPLASH_ENTRANCE.wordmark).start();
      entrance(badge, SPLASH_ENTRANCE.badge).start();
    }
    return () => {
      for (const stop of stops) stop();
    };
  }, [byCss, still, beat, ring, words, badge]);

  const discStyle = byCss ? css.disc : { transform: [{ scale: curve(beat, BEAT_TIMES, beatScale) }] };
  const ringStyle = byCss
    ? css.ring
    : {
        opacity: curve(ring, RING_TIMES, (t) => ringAt(t).opacity),
        transform: [{ scale: curve(ring, RING_TIMES, (t) => ringAt(t).scale) }],
      };
  const wordsStyle = byCss ? css.words : entranceStyle(words);
  const badgeStyle = byCss ? css.badge : entranceStyle(badge);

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
