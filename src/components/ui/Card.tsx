/*
 * Wraps its children in a themed panel and passes other view props through.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Radius, Space, shadow, useTheme } from '@/theme';

export type CardProps = ViewProps & { padded?: boolean; children?: ReactNode };

/** A surface panel with a hairline border, the large radius and a level-1 shadow. */
export function Card({ padded = true, style, ...rest }: CardProps) {
  const { c } = useTheme();
  // The caller's style comes last, so it can override the padding, colours or shadow set here;
  // with `padded` false the padding is 0.
  return (
    <View
      {...rest}
      style={[
        styles.card,
        { backgroundColor: c.surface, borderColor: c.border, padding: padded ? Space.xl : 0 },
        shadow(c.shadow, 1),
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: Radius.lg, borderWidth: StyleSheet.hairlineWidth },
});
