import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/ui';
import { useTheme } from '@/theme';

import type { MapPin } from './types';

export const PIN_SIZE = 26;
/** The pressable area around the badge. */
export const PIN_TARGET = 44;

/** A round badge with a white border and a white glyph, centred in a 44-point touch target. */
export function Pin({ pin }: { pin: MapPin }) {
  const { c } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={pin.label}
      onPress={pin.onPress}
      disabled={!pin.onPress}
      style={styles.target}
    >
      <View style={[styles.badge, { backgroundColor: pin.color, borderColor: c.onPrimary }]}>
        <Icon name={pin.glyph} size={12} color={c.onPrimary} />
      </View>
    </Pressable>
  );
}

/** The device position in the web build: a dot in the primary colour with a white ring. */
export function UserDot() {
  const { c } = useTheme();
  return (
    <View testID="user-dot" style={[styles.dot, { backgroundColor: c.primary, borderColor: c.onPrimary }]} />
  );
}

const styles = StyleSheet.create({
  target: { width: PIN_TARGET, height: PIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: PIN_SIZE,
    height: PIN_SIZE,
    borderRadius: PIN_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 3 },
});
