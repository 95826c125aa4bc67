/*
 * Draws the chat's title bar with the brand tile, a status line and a button that hands the
 * new-chat tap to its parent, keeping no state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, ScreenBar, Txt } from '@/components/ui';
import { useT } from '@/i18n';
import { useTheme } from '@/theme';

import { BrandTile } from './parts';

export function ChatHeader({ onNewChat }: { onNewChat: () => void }) {
  // The dot always takes the success colour and follows no connection state, so it says nothing
  // about whether a reply can be fetched.
  const { c } = useTheme();
  const t = useT();
  return (
    <ScreenBar
      title={t('aiName')}
      border
      lead={<BrandTile />}
      subtitle={
        <View style={styles.status}>
          <View style={[styles.dot, { backgroundColor: c.success }]} />
          <Txt variant="caption" color={c.textMuted} numberOfLines={1}>
            {t('aiRole')}
          </Txt>
        </View>
      }
      right={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('newChat')}
          onPress={onNewChat}
          style={styles.icon}
        >
          <Icon name="create-outline" size={24} color={c.primary} />
        </Pressable>
      }
    />
  );
}

/**
 * The 44-point box gives the 24-point icon a larger touch area.
 */
const styles = StyleSheet.create({
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
