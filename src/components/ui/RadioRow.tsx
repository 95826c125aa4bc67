import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { haptics } from '@/lib/device/haptics';
import { Radius, Space, useTheme } from '@/theme';

import { Icon } from './Icon';
import { Txt } from './Txt';

export type RadioRowProps = {
  label: string;
  /** A line under the label. */
  caption?: string;
  checked: boolean;
  onPress: () => void;
  /** Drawn before the label (a code box, an avatar). */
  lead?: ReactNode;
  /** Read in place of "label, caption". */
  accessibilityLabel?: string;
  testID?: string;
};

/** One choice of a single choice, as a full-width row: announced as a radio with its checked state. */
export function RadioRow({
  label,
  caption,
  checked,
  onPress,
  lead,
  accessibilityLabel,
  testID,
}: RadioRowProps) {
  const { c } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel ?? (caption ? `${label}, ${caption}` : label)}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => {
        haptics.selection();
        onPress();
      }}
      style={[
        styles.row,
        { borderColor: checked ? c.primary : c.border, backgroundColor: checked ? c.primaryTint : c.surface },
      ]}
    >
      {lead}
      <View style={styles.body}>
        <Txt variant="title" color={checked ? c.primary : c.text}>
          {label}
        </Txt>
        {caption !== undefined && (
          <Txt variant="caption" color={c.textMuted}>
            {caption}
          </Txt>
        )}
      </View>
      <Icon
        name={checked ? 'checkmark-circle' : 'ellipse-outline'}
        size={24}
        color={checked ? c.primary : c.borderStrong}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
    borderRadius: Radius.md,
    borderWidth: 1.5,
  },
  body: { flex: 1 },
});
