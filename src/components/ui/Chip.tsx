import { Pressable, StyleSheet, Text } from 'react-native';

import { haptics } from '@/lib/device/haptics';
import { Font, Radius, Space, Type, useTheme, type Colors } from '@/theme';

import { Icon, glyph, type GlyphProps } from './Icon';

/** "solid": a filled primary pill when active (filters and single choices); "soft": a soft success fill. */
export type ChipTone = 'solid' | 'soft';

/** How a chip is announced: a plain button, or one choice of a single ("radio") or multiple ("checkbox") choice. */
export type ChipRole = 'button' | 'radio' | 'checkbox';

export type ChipProps = GlyphProps<'icon'> & {
  label: string;
  active?: boolean;
  onPress?: () => void;
  tone?: ChipTone;
  /** "button" (default) reports `active` as selected; "radio" and "checkbox" report it as checked. */
  role?: ChipRole;
  /** Read in place of the label. */
  accessibilityLabel?: string;
  testID?: string;
};

type Look = { fill: string; border: string; ink: string; family: string };

function chipLook(tone: ChipTone, active: boolean, c: Colors): Look {
  if (tone === 'soft') {
    return active
      ? { fill: c.successSoft, border: c.successSoft, ink: c.primaryDeep, family: Font.bold }
      : { fill: c.surface, border: c.border, ink: c.textMuted, family: Font.medium };
  }
  return active
    ? { fill: c.primary, border: c.primary, ink: c.onPrimary, family: Font.bold }
    : { fill: c.surfaceAlt, border: c.border, ink: c.text, family: Font.medium };
}

/** A selectable pill; the caller holds the selection. A press gives the selection haptic, then runs the action. */
export function Chip({
  label,
  active = false,
  onPress,
  icon,
  iconFamily,
  tone = 'solid',
  role = 'button',
  accessibilityLabel,
  testID,
}: ChipProps) {
  const { c } = useTheme();
  const look = chipLook(tone, active, c);
  const choice = role !== 'button';
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? label}
      // react-native-web reads the aria props, native the accessibility state
      {...(choice
        ? { accessibilityState: { checked: active }, 'aria-checked': active }
        : { 'aria-selected': active })}
      // the solid chip is 42 high; the slop brings its touch area past 44
      hitSlop={tone === 'solid' ? { top: 2, bottom: 2 } : undefined}
      onPress={() => {
        haptics.selection();
        onPress?.();
      }}
      style={[
        styles.chip,
        tone === 'soft' ? styles.soft : styles.solid,
        { backgroundColor: look.fill, borderColor: look.border },
      ]}
    >
      {icon && <Icon {...glyph(iconFamily, icon)} size={16} color={look.ink} />}
      <Text style={[Type.label, { color: look.ink, fontFamily: look.family }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: Space.lg,
    borderRadius: Radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  solid: { height: 42, borderWidth: StyleSheet.hairlineWidth },
  soft: { height: 44, borderWidth: 1 },
});
