/*
 * Lays out a section's title, announced as a heading, with whatever element the caller passes
 * placed at the far end of the same row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Space } from '@/theme';

import { Txt } from './Txt';

export type SectionHeaderProps = { title: string; action?: ReactNode };

/** A heading row with an optional element at its end. */
export function SectionHeader({ title, action }: SectionHeaderProps) {
  return (
    <View style={styles.section}>
      <Txt variant="h3" accessibilityRole="header" style={styles.title}>
        {title}
      </Txt>
      {action}
    </View>
  );
}

/**
 * The title may shrink, so a long one wraps instead of pushing the action out of the row.
 */
const styles = StyleSheet.create({
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Space.md,
  },
  title: { flexShrink: 1 },
});
