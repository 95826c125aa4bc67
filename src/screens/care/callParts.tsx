// The pieces of the consultation call: the pulse ring, the waveform and the round dock buttons.
import { useEffect } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { Tactile, useAnimatedValue, useReducedMotion } from '@/components/motion';
import { Icon } from '@/components/ui';
import { useT } from '@/i18n';
import { useTheme } from '@/theme';

import type { DockControl } from './callControls';

/**
 * Builds a translucent white: WHITE(0.18) gives "rgba(255,255,255,0.18)".
 */
export const WHITE = (alpha: number) => `rgba(255,255,255,${alpha})`;

/**
 * The web has no native driver. Elsewhere it can run these animations because they change only
 * opacity and transform.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** Runs `round` (from `value` at `from`) again and again until the function it gives is called. */
function repeat(value: Animated.Value, from: number, round: () => Animated.CompositeAnimation): () => void {
  // Guards the restart: once the stop function has run, a round that ends must not begin another.
  let on = true;
  let current: Animated.CompositeAnimation | null = null;
  const run = () => {
    // Without this reset the second round would start at the value the first one ended on, and the
    // ring would stay faded out at full size.
    value.setValue(from);
    current = round();
    // A round starts the next one from its own end callback. An interrupted round reports
    // `finished` as false and so ends the loop.
    current.start(({ finished }) => {
      if (finished && on) run();
    });
  };
  run();
  return () => {
    // Cleared before stop(), because stopping calls the end callback, which reads this flag.
    on = false;
    current?.stop();
  };
}

export const RING_MS = 1900;
const RING_SCALE = 1.7;
const RING_OPACITY = 0.5;

/** A circle outline that grows from the avatar's size to 1.7 times it while it fades, every 1900 ms. */
export function PulseRing({ size }: { size: number }) {
  const still = useReducedMotion();
  const progress = useAnimatedValue(0);

  // The returned stop function is the effect's cleanup, so the loop ends on unmount or when the
  // motion setting changes. Under reduced motion progress rests at 0, which draws the ring at
  // scale 1 and opacity 0.5.
  useEffect(() => {
    if (still) {
      progress.stopAnimation();
      progress.setValue(0);
      return;
    }
    return repeat(progress, 0, () =>
      Animated.timing(progress, {
        toValue: 1,
        duration: RING_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
  }, [still, progress]);

  // One progress value drives both, so they can't drift apart. Halfway through the time the cubic
  // ease-out has reached 0.875: scale 1 + 0.7 × 0.875 = 1.6125, opacity 0.5 × 0.125 = 0.0625.
  const animated = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [RING_OPACITY, 0] }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, RING_SCALE] }) }],
  };

  return (
    <Animated.View
      testID="pulse-ring"
      pointerEvents="none"
      style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }, animated]}
    />
  );
}

/**
 * The wait lengthens the round as well as delaying it: bar 0 repeats every 840 ms, bar 4 every 480
 * + 840 = 1320 ms, so the bars keep shifting against one another.
 */
export const BAR_STEP_MS = 120;
export const BAR_HALF_MS = 420;
/**
 * A share of the full height: at rest a bar looks 0.3 × 26 = 7.8 high. It is also where a round
 * starts and ends, so the reset between rounds causes no jump.
 */
const BAR_REST = 0.3;
const BAR_HEIGHT = 26;

function Bar({ index, color }: { index: number; color: string }) {
  const still = useReducedMotion();
  const stretch = useAnimatedValue(BAR_REST);

  useEffect(() => {
    if (still) {
      stretch.stopAnimation();
      stretch.setValue(BAR_REST);
      return;
    }
    // One leg of the movement, used up to 1 and then back to rest, 420 ms each way.
    const half = (toValue: number) =>
      Animated.timing(stretch, {
        toValue,
        duration: BAR_HALF_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      });
    // The wait belongs to every round.
    return repeat(stretch, BAR_REST, () =>
      Animated.sequence([Animated.delay(index * BAR_STEP_MS), half(1), half(BAR_REST)]),
    );
  }, [still, index, stretch]);

  const animated = { transform: [{ scaleY: stretch }] };
  return (
    <Animated.View testID={`wave-bar-${index}`} style={[styles.bar, { backgroundColor: color }, animated]} />
  );
}

/** Five thin bars that stretch in turn while the call is joined. */
export function Waveform() {
  const { c } = useTheme();
  // The bars are decoration, so they are hidden from screen readers: the first accessibility prop
  // does this on iOS, the second on Android.
  return (
    <View
      style={styles.wave}
      testID="waveform"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <Bar key={i} index={i} color={c.successSoft} />
      ))}
    </View>
  );
}

export const DOCK_BUTTON = 56;

/** One round button of the dock. */
export function DockButton({
  control,
  onPress,
  disabled = false,
}: {
  control: DockControl;
  onPress: () => void;
  disabled?: boolean;
}) {
  const { c } = useTheme();
  const t = useT();
  // Danger and highlighted have solid fills; the plain look falls through to the translucent
  // white.
  const fill =
    control.look === 'danger' ? c.danger : control.look === 'highlighted' ? '#FFFFFF' : WHITE(0.18);
  // Must change together with the fill: a white glyph on the highlighted look's white button could
  // not be seen.
  const tone = control.look === 'highlighted' ? c.text : '#FFFFFF';
  // Tests for undefined, not truthiness: a speaker that is off has `checked` false and must still
  // be announced as a switch.
  const isSwitch = control.checked !== undefined;
  return (
    <Tactile
      testID={`control-${control.key}`}
      accessibilityRole={isSwitch ? 'switch' : 'button'}
      accessibilityLabel={t(control.label)}
      accessibilityState={isSwitch ? { checked: control.checked, disabled } : { disabled }}
      aria-checked={isSwitch ? control.checked : undefined}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: fill }, disabled && styles.dim]}
    >
      <Icon family="material" name={control.glyph} size={26} color={tone} />
    </Tactile>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', borderWidth: 2, borderColor: WHITE(0.6) },
  wave: { flexDirection: 'row', alignItems: 'center', gap: 5, height: BAR_HEIGHT, marginTop: 18 },
  bar: { width: 4, height: BAR_HEIGHT, borderRadius: 2 },
  button: {
    width: DOCK_BUTTON,
    height: DOCK_BUTTON,
    borderRadius: DOCK_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.6 },
});
