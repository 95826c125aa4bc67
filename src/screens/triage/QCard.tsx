// Question card of the symptom check.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Txt } from '@/components/ui';
import { Font, Space, useTheme } from '@/theme';

type QCardProps = {
  n: number;
  title: string;
  /** A short text at the right of the title. */
  aside?: string;
  /** A line under the title. */
  caption?: string;
  children: ReactNode;
};

/** One question: its number in a round badge, its title, and its controls below. */
export function QCard({ n, title, aside, caption, children }: QCardProps) {
  const { c } = useTheme();
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={[styles.badge, { backgroundColor: c.primarySoft }]}>
          <Txt variant="label" color={c.primary} style={styles.badgeText}>
            {n}
          </Txt>
        </View>
        <Txt variant="title" accessibilityRole="header" style={styles.title}>
          {title}
        </Txt>
        {aside ? (
          <Txt variant="caption" color={c.textFaint}>
            {aside}
          </Txt>
        ) : null}
      </View>
      {caption ? (
        <Txt variant="caption" color={c.textMuted}>
          {caption}
        </Txt>
      ) : null}
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: Space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontFamily: Font.bold },
  title: { flex: 1 },
});
