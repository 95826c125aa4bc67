import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Space, useTheme } from '@/theme';

import { Icon, glyph, type GlyphProps } from './Icon';
import { Txt } from './Txt';

export type EmptyStateProps = GlyphProps<'icon'> & {
  title: string;
  body?: string;
  /** Drawn under the body, as wide as the text column (a button that offers the next step). */
  action?: ReactNode;
  testID?: string;
};

/** What a screen shows in place of an empty list or a missing record: a glyph, a heading, a line and an action. */
export function EmptyState({ icon, iconFamily, title, body, action, testID }: EmptyStateProps) {
  const { c } = useTheme();
  return (
    <View testID={testID} style={styles.root}>
      {icon && (
        <View style={[styles.glyph, { backgroundColor: c.surfaceAlt }]}>
          <Icon {...glyph(iconFamily, icon)} size={34} color={c.textFaint} />
        </View>
      )}
      <Txt variant="h3" accessibilityRole="header" style={styles.center}>
        {title}
      </Txt>
      {body ? (
        <Txt color={c.textMuted} style={styles.center}>
          {body}
        </Txt>
      ) : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.md,
    paddingHorizontal: Space.xxl,
    paddingBottom: Space.huge,
  },
  glyph: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  action: { alignSelf: 'stretch', marginTop: Space.sm },
});
