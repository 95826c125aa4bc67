// The small pieces of the chat: the brand mark, the assistant's avatar, a message bubble and the typing dots.
import { useEffect } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View } from 'react-native';

import { useAnimatedValue, useReducedMotion } from '@/components/motion';
import { Font, Radius, Space, useTheme } from '@/theme';

/**
 * The bundler resolves this path at build time, so it must remain a literal relative to this file.
 */
const MARK = require('../../../assets/images/brand-mark.png');

/** The brand mark in a rounded square on the soft primary colour. */
export function BrandTile({ size = 40, mark = 24 }: { size?: number; mark?: number }) {
  // The corner radius follows the size, 10 at 30 points and 24 at 72, so the shape stays the same.
  // The mark does not scale with it, so a caller changing one normally passes both.
  const { c } = useTheme();
  return (
    <View
      style={[
        styles.center,
        { width: size, height: size, borderRadius: size / 3, backgroundColor: c.primarySoft },
      ]}
    >
      <Image source={MARK} style={{ width: mark, height: mark }} resizeMode="contain" />
    </View>
  );
}

export function AiAvatar() {
  return <BrandTile size={30} mark={18} />;
}

export function Bubble({ role, content }: { role: 'user' | 'assistant'; content: string }) {
  const { c } = useTheme();
  // The user's message sits on the right without an avatar; anything else falls through to the
  // assistant's row.
  if (role === 'user') {
    return (
      <View style={[styles.bubble, styles.user, { backgroundColor: c.primary }]}>
        <Text selectable style={[styles.text, { color: c.onPrimary }]}>
          {content}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.assistantRow}>
      <AiAvatar />
      <View style={[styles.bubble, styles.assistant, { backgroundColor: c.surface, borderColor: c.border }]}>
        <Text selectable style={[styles.text, { color: c.text }]}>
          {content}
        </Text>
      </View>
    </View>
  );
}

/**
 * Opacity at which a dot starts and to which it returns after each pulse.
 */
const DOT_REST = 0.3;
const DOT_STEP = 160;
/**
 * Milliseconds for one fade, up or down. With the delay, a round lasts 760 for the first dot, 920
 * for the second and 1080 for the third.
 */
const DOT_HALF = 380;

function Dot({ index, color }: { index: number; color: string }) {
  const still = useReducedMotion();
  const opacity = useAnimatedValue(DOT_REST);

  useEffect(() => {
    // With reduced motion the dots stay at a steady middle opacity. If the setting changes during
    // a pulse, the cleanup below has already stopped the loop before this value is set.
    if (still) {
      opacity.setValue(0.6);
      return;
    }
    const half = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: DOT_HALF,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: Platform.OS !== 'web',
      });
    // The wait belongs to every round, so the dots drift apart over time.
    const pulse = Animated.loop(
      Animated.sequence([Animated.delay(index * DOT_STEP), half(1), half(DOT_REST)]),
    );
    pulse.start();
    // The loop has no end of its own, so it must be stopped on unmount and before a new one
    // starts.
    return () => pulse.stop();
  }, [still, index, opacity]);

  return <Animated.View style={[styles.dot, { backgroundColor: color }, { opacity }]} />;
}

/** Three dots that pulse in turn while a reply is awaited. */
export function TypingDots({ color }: { color: string }) {
  return (
    <View style={styles.dots} testID="typing">
      {[0, 1, 2].map((i) => (
        <Dot key={i} index={i} color={color} />
      ))}
    </View>
  );
}

/**
 * Shrinking lets long assistant text wrap beside the avatar instead of running past the row's 90%
 * limit.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  bubble: { paddingHorizontal: Space.lg, paddingVertical: Space.md, borderRadius: Radius.lg },
  user: { alignSelf: 'flex-end', maxWidth: '86%', borderBottomRightRadius: 6 },
  assistantRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: Space.sm,
    maxWidth: '90%',
    alignSelf: 'flex-start',
  },
  assistant: { flexShrink: 1, borderWidth: StyleSheet.hairlineWidth, borderTopLeftRadius: 6 },
  text: { fontFamily: Font.regular, fontSize: 15, lineHeight: 22 },
  dots: { flexDirection: 'row', gap: 5, paddingVertical: 6 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
});
