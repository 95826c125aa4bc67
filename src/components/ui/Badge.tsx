/*
 * Draws a short label on a coloured pill, with both colours chosen by the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Radius, Type } from '@/theme';

export type BadgeProps = { label: string; color: string; bg: string };

/** A small pill label; not touchable. */
export function Badge({ label, color, bg }: BadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: bg }]}>
      <Text style={[Type.tiny, styles.text, { color }]}>{label}</Text>
    </View>
  );
}

/**
 * Aligning to the start keeps the pill as wide as its label instead of stretching across a column.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: Radius.pill,
  },
  text: { letterSpacing: 0.3 },
});
