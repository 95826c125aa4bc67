import { Ionicons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Reveal, Tactile } from '@/components/motion';
import { Card, Txt } from '@/components/ui';
import { useBack } from '@/hooks/useBack';
import { useT } from '@/i18n';
import { Radius, Space, useTheme } from '@/theme';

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
  const back = useBack('/home');
  const t = useT();
  return (
    <SafeAreaView style={[styles.root, { backgroundColor: c.bg }]} edges={['top', 'left', 'right']}>
      <View style={styles.bar}>
        {!tab && (
          <Tactile
            accessibilityLabel={t('back')}
            onPress={back}
            style={[styles.back, { backgroundColor: c.surface, borderColor: c.border }]}
          >
            <Ionicons name="chevron-back" size={22} color={c.text} />
          </Tactile>
        )}
        <Txt variant="h2" accessibilityRole="header" style={styles.title}>
          {title}
        </Txt>
      </View>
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
  back: {
    width: 44,
    height: 44,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flexShrink: 1 },
  body: { paddingHorizontal: Space.xl, gap: Space.md },
  card: { gap: Space.md },
});
