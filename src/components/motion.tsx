import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  Pressable,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
} from 'react-native-reanimated';

import { haptics } from '@/lib/device/haptics';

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

// The setting as the animation library read it when the app started (a plain read, not a hook).
// Stand-ins of the library used in tests may lack it.
const AT_START: boolean = (() => {
  try {
    const read = (Reanimated as { useReducedMotion?: () => boolean }).useReducedMotion;
    return typeof read === 'function' ? !!read() : false;
  } catch {
    return false;
  }
})();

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
  const progress = useSharedValue(still ? 1 : 0);

  useEffect(() => {
    if (still) {
      cancelAnimation(progress);
      progress.set(1);
    } else if (progress.get() === 0) {
      progress.set(withDelay(delay, withSpring(1, REVEAL_SPRING)));
    }
    // The entrance plays once per mount; a new delay does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [still]);

  const animated = useAnimatedStyle(() => ({
    opacity: Math.min(1, progress.value),
    transform: [{ translateY: (1 - progress.value) * REVEAL_RISE }],
  }));

  return (
    <Animated.View testID={testID} style={[style, animated]}>
      {children}
    </Animated.View>
  );
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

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
  const scale = useSharedValue(1);
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return (
    <AnimatedPressable
      {...rest}
      accessibilityRole={accessibilityRole}
      aria-disabled={disabled}
      disabled={disabled}
      onPressIn={() => {
        if (!still) scale.set(withSpring(0.97, Motion.press));
        if (haptic) haptics.selection();
      }}
      onPressOut={() => {
        if (still) {
          cancelAnimation(scale);
          scale.set(1);
        } else {
          scale.set(withSpring(1, Motion.press));
        }
      }}
      onPress={onPress ? () => onPress() : undefined}
      style={[style, animated]}
    >
      {children}
    </AnimatedPressable>
  );
}
