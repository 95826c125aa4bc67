/*
 * Draws a titled page frame around the children it is given: a bar with an optional back button
 * and the heading, then a padded body. Colours come from the theme on each render, while sizes sit
 * in the static style sheet. Back pops the navigation history when there is one and otherwise
 * replaces the route with "/home", so a page opened directly still has a way out.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useT } from '@/i18n';

import { Radius, Space, Type, useTheme } from './theme';

type Props = {
  title: string;
  /** Tab screens have no back button. */
  tab?: boolean;
  /**
   * Drawn below the bar; without any, the page shows just its title.
   */
  children?: React.ReactNode;
};

/** A plain screen with its title, for routes whose screen is not built yet. */
export function Placeholder({ title, tab, children }: Props) {
  const { c } = useTheme();
  const router = useRouter();
  const t = useT();
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: c.bg }]} edges={['top', 'left', 'right']}>
      <View style={styles.bar}>
        {!tab && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            hitSlop={8}
            onPress={() => (router.canGoBack() ? router.back() : router.replace('/home'))}
            style={[styles.back, { backgroundColor: c.surface, borderColor: c.border }]}
          >
            <Ionicons name="chevron-back" size={22} color={c.text} />
          </Pressable>
        )}
        <Text accessibilityRole="header" style={[Type.h2, { color: c.text }]}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

/**
 * The back button is 44 by 44, and its hitSlop of 8 on each side widens the touch area to as much
 * as 60 by 60.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: Space.md, padding: Space.xl },
  back: {
    width: 44,
    height: 44,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, paddingHorizontal: Space.xl, gap: Space.md },
});
