// Building blocks shared by the symptom check, result and history screens.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Radius } from '@/theme';

/** A small rounded label; not touchable. */
export function Pill({ children, bg }: { children: ReactNode; bg: string }) {
  return <View style={[styles.pill, { backgroundColor: bg }]}>{children}</View>;
}

/** A small round dot, drawn beside a text that says the same thing. */
export function Dot({ color }: { color: string }) {
  return <View style={[styles.dot, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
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
