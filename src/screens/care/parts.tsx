// Building blocks shared by the booking, appointments and appointment screens.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName, Txt } from '@/components/ui';
import type { TFunction } from '@/i18n';
import type { StatusBadge } from '@/lib/care/records';
import { haptics } from '@/lib/device/haptics';
import { Radius, Space, useTheme } from '@/theme';

/** A glyph beside a muted line of text on the sunken surface. */
export function Note({ icon, text }: { icon: IconName; text: string }) {
  const { c } = useTheme();
  return (
    <View style={[styles.note, { backgroundColor: c.surfaceAlt }]}>
      <Icon name={icon} size={20} color={c.primary} />
      <Txt variant="caption" color={c.textMuted} style={styles.flex}>
        {text}
      </Txt>
    </View>
  );
}

/** A form section's label. */
export function SectionLabel({ children }: { children: string }) {
  const { c } = useTheme();
  return (
    <Txt variant="label" color={c.textMuted} style={styles.label}>
      {children}
    </Txt>
  );
}

export type ChoiceTileProps = {
  /** Read as the choice's name. */
  label: string;
  checked: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/**
 * One choice of a single choice, drawn by the caller: announced as a radio with its checked state, on
 * native and on the web. At least 44 points each way.
 */
export function ChoiceTile({ label, checked, onPress, style, children, testID }: ChoiceTileProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => {
        haptics.selection();
        onPress();
      }}
      style={[styles.tile, style]}
    >
      {children}
    </Pressable>
  );
}

/** A status's text: its dictionary label, or the status as it stands when it has none. */
export function statusText(badge: StatusBadge, t: TFunction): string {
  return badge.key ? t(badge.key) : badge.label;
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Space.md,
    padding: Space.lg,
    borderRadius: Radius.md,
  },
  flex: { flex: 1 },
  label: { marginBottom: Space.sm },
  tile: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
