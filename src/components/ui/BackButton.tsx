import type { Href } from 'expo-router';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Tactile } from '@/components/motion';
import { useBack } from '@/hooks/useBack';
import { useT } from '@/i18n';
import { shadow, useTheme } from '@/theme';

import { Icon } from './Icon';

export type BackButtonProps = {
  /** Where back leads when nothing is behind the screen; "/home" unless given. */
  fallback?: Href;
  /** Runs in place of going back (a step back inside the screen, ending guidance on the map). */
  onPress?: () => void;
  /** The glyph's colour; `text` unless given (white on a coloured header). */
  color?: string;
  /** "plain" (default): the chevron alone; "floating": on a round surface with a shadow, over a map or picture. */
  look?: 'plain' | 'floating';
  style?: StyleProp<ViewStyle>;
};

export const BACK_SIZE = 44;

/** The back control of every screen: a chevron in a 44-point target, read as "Back". */
export function BackButton({ fallback = '/home', onPress, color, look = 'plain', style }: BackButtonProps) {
  const { c } = useTheme();
  const t = useT();
  const back = useBack(fallback);
  const tone = color ?? c.text;
  if (look === 'floating') {
    return (
      <Tactile
        accessibilityLabel={t('back')}
        onPress={onPress ?? back}
        style={[styles.box, styles.round, { backgroundColor: c.surface }, shadow(c.shadow, 2), style]}
      >
        <Icon name="chevron-back" size={22} color={tone} />
      </Tactile>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      hitSlop={8}
      onPress={onPress ?? back}
      style={[styles.box, style]}
    >
      <Icon name="chevron-back" size={26} color={tone} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: BACK_SIZE, height: BACK_SIZE, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: BACK_SIZE / 2 },
});
