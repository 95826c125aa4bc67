import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Reveal } from '@/components/motion';
import { Card, ScreenBar, Txt } from '@/components/ui';
import { Space, useTheme } from '@/theme';

import { TAB_BAR_ROOM } from './TabBar';

type Props = {
  title: string;
  /** Tab screens have no back button and leave room for the tab bar below their content. */
  tab?: boolean;
  children?: React.ReactNode;
};

/** A plain screen with its title, for routes whose screen is not built yet. */
export function Placeholder({ title, tab, children }: Props) {
  const { c } = useTheme();
  return (
    <SafeAreaView
      style={[styles.root, { backgroundColor: c.bg }]}
      edges={tab ? ['top', 'left', 'right'] : ['left', 'right']}
    >
      {tab ? (
        <View style={styles.bar}>
          <Txt variant="h2" accessibilityRole="header" style={styles.title}>
            {title}
          </Txt>
        </View>
      ) : (
        <ScreenBar title={title} />
      )}
      <ScrollView contentContainerStyle={[styles.body, tab && { paddingBottom: TAB_BAR_ROOM }]}>
        {children ? (
          <Reveal>
            <Card style={styles.card}>{children}</Card>
          </Reveal>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: Space.md, padding: Space.xl },
  title: { flexShrink: 1 },
  body: { paddingHorizontal: Space.xl, gap: Space.md },
  card: { gap: Space.md },
});
