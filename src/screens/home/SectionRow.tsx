/*
 * Draws the heading line above a home section, with the title at the start and one optional
 * element at the end.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Space, Type, useTheme } from '@/theme';

type Props = { title: string; note?: string; action?: ReactNode };

/** A section heading: the title, and at its end the action, else the note in capitals. */
export function SectionRow({ title, note, action }: Props) {
  const { c } = useTheme();
  // Stays null when neither is given; an empty note counts as none, so no blank text is drawn.
  let end: ReactNode = null;
  if (action) end = action;
  else if (note)
    end = <Text style={[Type.tiny, styles.note, { color: c.textFaint }]}>{note.toUpperCase()}</Text>;
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={[Type.h3, styles.title, { color: c.text }]}>
        {title}
      </Text>
      {end}
    </View>
  );
}

/**
 * The title may shrink, so a long one wraps and leaves room for the end element.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Space.md,
  },
  title: { flexShrink: 1 },
  note: { letterSpacing: 1 },
});
