// Building blocks shared by the symptom check, result and history screens.
import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import { type Href } from 'expo-router';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tactile } from '@/components/motion';
import { Txt } from '@/components/ui';
import { useBack } from '@/hooks/useBack';
import { useT } from '@/i18n';
import { Radius, Space, useTheme } from '@/theme';

/** A glyph name of the Material Icons font. */
export type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

type BarProps = {
  title: string;
  subtitle?: string;
  /** Where the back arrow leads when there is no screen to go back to. */
  fallback: Href;
  right?: ReactNode;
};

/** The app bar of a pushed screen: back arrow, title (the screen's heading) and an optional end element. */
export function ScreenBar({ title, subtitle, fallback, right }: BarProps) {
  const { c } = useTheme();
  const insets = useSafeAreaInsets();
  const back = useBack(fallback);
  const t = useT();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + Space.sm }]}>
      <Tactile
        accessibilityLabel={t('back')}
        onPress={back}
        style={[styles.back, { backgroundColor: c.surface, borderColor: c.border }]}
      >
        <Ionicons name="chevron-back" size={22} color={c.text} />
      </Tactile>
      <View style={styles.titles}>
        <Txt variant="h3" accessibilityRole="header" numberOfLines={1}>
          {title}
        </Txt>
        {subtitle ? (
          <Txt variant="tiny" color={c.textFaint}>
            {subtitle}
          </Txt>
        ) : null}
      </View>
      {right}
    </View>
  );
}

export type PressButtonTone = 'primary' | 'danger' | 'plain';

type PressButtonProps = {
  label: string;
  onPress?: () => void;
  tone?: PressButtonTone;
  icon?: MaterialName;
  iconRight?: MaterialName;
  disabled?: boolean;
  /** Shown while the press's work runs; the button takes no presses meanwhile. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A full-width button that sinks when pressed and gives a selection haptic. */
export function PressButton({
  label,
  onPress,
  tone = 'primary',
  icon,
  iconRight,
  disabled = false,
  busy = false,
  style,
  testID,
}: PressButtonProps) {
  const { c } = useTheme();
  const look =
    tone === 'plain'
      ? { backgroundColor: c.surface, borderColor: c.borderStrong, fg: c.text, glyph: c.primary }
      : {
          backgroundColor: disabled ? c.borderStrong : tone === 'danger' ? c.danger : c.primary,
          borderColor: 'transparent',
          fg: c.onPrimary,
          glyph: c.onPrimary,
        };
  return (
    <Tactile
      testID={testID}
      accessibilityLabel={label}
      aria-busy={busy}
      disabled={disabled || busy}
      onPress={onPress}
      style={[styles.button, { backgroundColor: look.backgroundColor, borderColor: look.borderColor }, style]}
    >
      {icon && <MaterialIcons name={icon} size={20} color={look.glyph} />}
      <Txt variant="button" color={look.fg} numberOfLines={1} style={styles.buttonText}>
        {label}
      </Txt>
      {busy ? (
        <ActivityIndicator color={look.glyph} />
      ) : (
        iconRight && <MaterialIcons name={iconRight} size={20} color={look.glyph} />
      )}
    </Tactile>
  );
}

/** A small rounded label; not touchable. */
export function Pill({ children, bg }: { children: ReactNode; bg: string }) {
  return <View style={[styles.pill, { backgroundColor: bg }]}>{children}</View>;
}

/** A small round dot, drawn beside a text that says the same thing. */
export function Dot({ color }: { color: string }) {
  return <View style={[styles.dot, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.xl,
    paddingBottom: Space.md,
  },
  back: {
    width: 44,
    height: 44,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1 },
  button: {
    minHeight: 56,
    borderRadius: Radius.lg,
    borderWidth: 1,
    paddingHorizontal: Space.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
  },
  buttonText: { flexShrink: 1, textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: Radius.pill,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
});
