/*
 * Shows short messages over the app, one at a time, through operations shared by a React context.
 * A call stores the message under a new id, springs one animated value from 0 to 1 and starts a
 * timer; when the timer fires, the value fades back to 0 and the toast is removed. A call made
 * meanwhile takes over the same value and timer, so it first stops what is running, and the id
 * keeps an older fade from removing the newer toast.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/components/ui';
import { Font, Radius, Type, shadow, useTheme, type ColorKey } from '@/theme';

import { useAnimatedValue, useReducedMotion } from './motion';

export type ToastKind = 'success' | 'error' | 'info';

export type ToastApi = {
  success: (message: string) => void;
  error: (message: string) => void;
  info: (message: string) => void;
};

/** How long a toast stays before it fades, and the fade, in ms. */
export const TOAST_SHOWN_MS = 2800;
export const TOAST_FADE_MS = 200;

// speed 18, bounciness 6 as stiffness and damping at mass 1
const ENTER_SPRING = { stiffness: 470, damping: 32, mass: 1 } as const;
/**
 * Distance in points above its resting place from which a toast drops in.
 */
const RISE = 24;
/**
 * The native animation driver does not exist on the web, so animations run in JavaScript there.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Holds theme keys rather than colours, so the view looks them up in the theme in use when it
 * draws. The `Record` type makes a new kind without an entry here a type error.
 */
const KINDS: Record<ToastKind, { glyph: IconName; color: ColorKey; fill: ColorKey }> = {
  success: { glyph: 'checkmark-circle', color: 'success', fill: 'successSoft' },
  error: { glyph: 'alert-circle', color: 'danger', fill: 'dangerSoft' },
  info: { glyph: 'information-circle', color: 'primary', fill: 'primarySoft' },
};

type Toast = { kind: ToastKind; message: string; id: number };

/**
 * The null default is how `useToast` recognises a caller outside the provider.
 */
const ToastContext = createContext<ToastApi | null>(null);

/** The one toast host: shows one toast at a time over everything inside it. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  const [toast, setToast] = useState<Toast | null>(null);
  // Progress of the current toast, 0 hidden and 1 in place. It belongs to the host, not the view,
  // because `show` and `hide` drive it from outside the render.
  const shown = useAnimatedValue(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Id of the latest toast. As a ref it can be read by old callbacks, which would see only an
  // outdated value of the state.
  const current = useRef(0);

  // Touches only a ref, so callbacks that keep the version from an earlier render still clear the
  // right timer.
  const clearTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  // Only the fade of the toast still current may remove it.
  const removeIfCurrent = useCallback((id: number) => {
    if (current.current === id) setToast(null);
  }, []);

  const hide = useCallback(
    (id: number) => {
      // The timer has just fired, so its handle is dropped before the fade begins.
      timer.current = null;
      Animated.timing(shown, {
        toValue: 0,
        duration: TOAST_FADE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }).start(({ finished }) => {
        // `finished` is false when a newer toast stops the fade, and then nothing is removed. The
        // id check behind it covers a fade that did finish but is no longer the current one.
        if (finished) removeIfCurrent(id);
      });
    },
    [shown, removeIfCurrent],
  );

  const show = useCallback(
    (kind: ToastKind, message: string) => {
      // Stop first, then start: a timer left over would fade the new toast early. With the first
      // shown at 0 and the second at 500, the pending call at 2800 is cancelled and the new one
      // comes at 3300.
      clearTimer();
      shown.stopAnimation();
      const id = current.current + 1;
      current.current = id;
      setToast({ kind, message, id });
      // Back to the start position, even if the previous toast was fully shown, so that each
      // message makes its own entrance.
      shown.setValue(0);
      Animated.spring(shown, { toValue: 1, ...ENTER_SPRING, useNativeDriver: NATIVE_DRIVER }).start();
      // The time counts from the call, not from the end of the spring: the fade starts at 2800 ms
      // and ends at 3000 ms.
      timer.current = setTimeout(() => hide(id), TOAST_SHOWN_MS);
    },
    [shown, hide],
  );

  // The effect does nothing on mount; it returns `clearTimer` as its cleanup, so no timer fires
  // after the host has unmounted.
  useEffect(() => clearTimer, []);

  // Keeps the context value the same object while `show` is unchanged, so showing or removing a
  // toast does not by itself render every `useToast` caller again.
  const api = useMemo<ToastApi>(
    () => ({
      success: (m) => show('success', m),
      error: (m) => show('error', m),
      info: (m) => show('info', m),
    }),
    [show],
  );

  return (
    <ToastContext.Provider value={api}>
      {children}
      {toast && <ToastView toast={toast} shown={shown} />}
    </ToastContext.Provider>
  );
}

function ToastView({ toast, shown }: { toast: Toast; shown: Animated.Value }) {
  const { c } = useTheme();
  const insets = useSafeAreaInsets();
  const still = useReducedMotion();
  const kind = KINDS[toast.kind];
  // Both styles follow the one progress value: at 0.5 the opacity is 0.5 and the offset is -12.
  // The spring is underdamped (32 is below 2 × √470 ≈ 43.4) and runs slightly past 1; opacity is
  // clamped against that, while the position may overshoot. With reduced motion only the opacity
  // changes.
  const animated = {
    opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
    transform: [
      { translateY: still ? 0 : shown.interpolate({ inputRange: [0, 1], outputRange: [-RISE, 0] }) },
    ],
  };

  // `pointerEvents="none"` lets touches through to the screen below, since the host spans its
  // width.
  return (
    <View testID="toast-host" pointerEvents="none" style={[styles.host, { top: insets.top + 8 }]}>
      <Animated.View
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.box,
          { backgroundColor: c.surface, borderColor: c.border },
          shadow(c.shadow, 3),
          animated,
        ]}
      >
        <View testID="toast-glyph" style={[styles.glyphBox, { backgroundColor: c[kind.fill] }]}>
          <Icon name={kind.glyph} size={20} color={c[kind.color]} />
        </View>
        <Text numberOfLines={3} ellipsizeMode="tail" style={[Type.bodyMd, styles.message, { color: c.text }]}>
          {toast.message}
        </Text>
      </Animated.View>
    </View>
  );
}

/** The toast operations; only inside `ToastProvider`. */
export function useToast(): ToastApi {
  const api = useContext(ToastContext);
  if (!api) throw new Error('useToast must be used within ToastProvider');
  return api;
}

/**
 * The side margins leave 368 points on a 400-point screen, which the box fills; on wider screens
 * it stops at 460 and the host centres it.
 */
const styles = StyleSheet.create({
  host: { position: 'absolute', left: 16, right: 16, alignItems: 'center', zIndex: 1000, elevation: 1000 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    width: '100%',
    maxWidth: 460,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  glyphBox: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  message: { flex: 1, fontFamily: Font.medium },
});
