import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { haptics } from '@/lib/device/haptics';

import { reducedMotionAtStart } from './reducedMotion';

/** The motion values of the app. */
export const Motion = {
  /** Length of the entrance of a `Reveal`, in ms. */
  normal: 320,
  /** The press-in and release of a `Tactile`. */
  press: { damping: 15, stiffness: 400, mass: 0.5 },
} as const;

// The entrance spring has damping 22; its mass is chosen so that the swing dies down (envelope
// e^(-damping t / 2 mass) at e^-4, about 2%) by the end of the entrance: t = 8 mass / damping.
const REVEAL_DAMPING = 22;
const REVEAL_SPRING = {
  damping: REVEAL_DAMPING,
  mass: (REVEAL_DAMPING * Motion.normal) / 8000,
  stiffness: 300,
} as const;

// How far below its place a revealed block starts, in points.
const REVEAL_RISE = 14;

// The platform's own animation drives every motion of the kit, so that the first screen's code needs
// no animation library; transforms and opacity run on the native driver on the phone.
const NATIVE_DRIVER = Platform.OS !== 'web';

// The setting as it stood when the app started (a plain read, not a hook).
const AT_START: boolean = reducedMotionAtStart();

// The system's reduced-motion setting, shared by every component that asks. Until the first answer
// arrives, the value read at start stands in for it.
let reduced: boolean | null = null;
const listeners = new Set<() => void>();
let unsubscribe: (() => void) | null = null;

function setReduced(value: boolean): void {
  if (reduced === value) return;
  reduced = value;
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!unsubscribe) {
    try {
      const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', (v) => setReduced(!!v));
      unsubscribe = () => sub?.remove();
      AccessibilityInfo.isReduceMotionEnabled().then(
        (v) => setReduced(!!v),
        () => undefined,
      );
    } catch {
      unsubscribe = () => undefined;
    }
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && unsubscribe) {
      unsubscribe();
      unsubscribe = null;
    }
  };
}

const snapshot = () => reduced ?? AT_START;

/** Whether the system asks for reduced motion; follows changes of the setting while the app runs. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

type RevealProps = {
  children?: ReactNode;
  /** Wait before the entrance starts, in ms. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Lets its content enter once, fading in while rising into place; still under reduced motion. */
export function Reveal({ children, delay = 0, style, testID }: RevealProps) {
  const still = useReducedMotion();
  const progress = useAnimatedValue(still ? 1 : 0);
  const played = useRef(still);

  useEffect(() => {
    if (still) {
      progress.stopAnimation();
      progress.setValue(1);
      played.current = true;
    } else if (!played.current) {
      played.current = true;
      Animated.sequence([
        Animated.delay(delay),
        Animated.spring(progress, { toValue: 1, ...REVEAL_SPRING, useNativeDriver: NATIVE_DRIVER }),
      ]).start();
    }
    // The entrance plays once per mount; a new delay does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [still]);

  const animated = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateRight: 'clamp' }),
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [REVEAL_RISE, 0] }) }],
  };

  return (
    <Animated.View testID={testID} style={[style, animated]}>
      {children}
    </Animated.View>
  );
}

/** An animated value kept for the component's life (the browser's form of the platform lacks the hook). */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

/** A Pressable whose style may hold animated values. */
export const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

type Spring = { damping: number; stiffness: number; mass: number };

/**
 * The press motion of a control: sinks to 0.97 on touch-down and springs back on release; under
 * reduced motion it stays at 1. Gives the scale style and the two handlers.
 */
export function usePressScale(spring: Spring, still: boolean) {
  const scale = useAnimatedValue(1);
  const to = (value: number) =>
    Animated.spring(scale, { toValue: value, ...spring, useNativeDriver: NATIVE_DRIVER }).start();
  return {
    style: { transform: [{ scale }] },
    pressIn: () => {
      if (!still) to(0.97);
    },
    pressOut: () => {
      if (still) {
        scale.stopAnimation();
        scale.setValue(1);
      } else {
        to(1);
      }
    },
  };
}

export type TactileProps = Omit<PressableProps, 'style' | 'children' | 'onPressIn' | 'onPressOut'> & {
  children?: ReactNode;
  onPress?: () => void;
  /** Applied to the box that scales. */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** Give the selection haptic on touch-down (default true). */
  haptic?: boolean;
};

/** A pressable block that sinks to 0.97 while pressed and gives a selection haptic. Not dimmed when disabled. */
export function Tactile({
  children,
  onPress,
  style,
  disabled = false,
  haptic = true,
  accessibilityRole = 'button',
  ...rest
}: TactileProps) {
  const still = useReducedMotion();
  const press = usePressScale(Motion.press, still);

  return (
    <AnimatedPressable
      {...rest}
      accessibilityRole={accessibilityRole}
      aria-disabled={disabled}
      disabled={disabled}
      onPressIn={() => {
        press.pressIn();
        if (haptic) haptics.selection();
      }}
      onPressOut={press.pressOut}
      onPress={onPress ? () => onPress() : undefined}
      style={[style, press.style]}
    >
      {children}
    </AnimatedPressable>
  );
}

/**
 * A `Tactile` whose content is drawn under the press target rather than inside it: the content sinks
 * with the press, and the target's name is `accessibilityLabel` alone. For rows that show a text the
 * name should not hold (an avatar's initials), since the text inside a button is checked as its name.
 */
export function TactileCover({
  children,
  onPress,
  accessibilityLabel,
  style,
}: {
  children: ReactNode;
  onPress: () => void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}) {
  const still = useReducedMotion();
  const press = usePressScale(Motion.press, still);
  return (
    <Animated.View style={[style, press.style]}>
      <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {children}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPressIn={() => {
          press.pressIn();
          haptics.selection();
        }}
        onPressOut={press.pressOut}
        onPress={() => onPress()}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}
