import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Txt } from '@/components/ui';
import { useT } from '@/i18n';
import { Space, useTheme } from '@/theme';

import { BrandTile } from './parts';

export function ChatHeader({ onBack, onNewChat }: { onBack: () => void; onNewChat: () => void }) {
  const { c } = useTheme();
  const t = useT();
  return (
    <View style={[styles.bar, { borderColor: c.border }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        hitSlop={8}
        onPress={onBack}
        style={styles.icon}
      >
        <Ionicons name="chevron-back" size={26} color={c.text} />
      </Pressable>
      <BrandTile />
      <View style={styles.titles}>
        <Txt variant="title" accessibilityRole="header">
          {t('aiName')}
        </Txt>
        <View style={styles.status}>
          <View style={[styles.dot, { backgroundColor: c.success }]} />
          <Txt variant="caption" color={c.textMuted} numberOfLines={1}>
            {t('aiRole')}
          </Txt>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('newChat')}
        onPress={onNewChat}
        style={styles.icon}
      >
        <Ionicons name="create-outline" size={24} color={c.primary} />
      </Pressable>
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
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, marginLeft: Space.xs },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
