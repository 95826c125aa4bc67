import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Space, useTheme } from '@/theme';

import { BackButton } from './BackButton';
import { Txt } from './Txt';

export type ScreenBarProps = {
  /** The screen's heading, on one line. */
  title: string;
  /** Under the title: a text in small faint type, or an element as given. */
  subtitle?: ReactNode;
  /** Drawn between the back button and the title (a brand mark, an avatar). */
  lead?: ReactNode;
  /** Drawn at the end of the bar (an action). */
  right?: ReactNode;
  /** Where back leads when nothing is behind the screen; "/home" unless given. */
  fallback?: Href;
  /** Runs in place of going back. */
  onBack?: () => void;
  /** Shows the back button (default); a tab screen has none. */
  back?: boolean;
  /** A hairline under the bar. */
  border?: boolean;
  /** Room for the top safe-area inset above the bar (default); off when the screen already leaves it. */
  inset?: boolean;
};

/** The bar at the top of a screen: back button, title and optional subtitle, lead and end elements. */
export function ScreenBar({
  title,
  subtitle,
  lead,
  right,
  fallback,
  onBack,
  back = true,
  border = false,
  inset = true,
}: ScreenBarProps) {
  const { c } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: (inset ? insets.top : 0) + Space.sm },
        border && [styles.border, { borderBottomColor: c.border }],
      ]}
    >
      {back && <BackButton fallback={fallback} onPress={onBack} />}
      {lead}
      <View style={styles.titles}>
        <Txt variant="h3" accessibilityRole="header" numberOfLines={1}>
          {title}
        </Txt>
        {typeof subtitle === 'string' ? (
          <Txt variant="tiny" color={c.textFaint} numberOfLines={1}>
            {subtitle}
          </Txt>
        ) : (
          subtitle
        )}
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.md,
    paddingBottom: Space.sm,
  },
  border: { borderBottomWidth: StyleSheet.hairlineWidth },
  titles: { flex: 1 },
});
