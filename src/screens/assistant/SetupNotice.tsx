import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Txt } from '@/components/ui';
import { useT } from '@/i18n';
import { Space, Type, useTheme } from '@/theme';

import { BrandTile } from './parts';

const KEY_SETTING = 'EXPO_PUBLIC_AI_API_KEY';

/** Shown instead of the chat when the app has neither a backend nor an AI provider key. */
export function SetupNotice({ onBack, onOffline }: { onBack: () => void; onOffline: () => void }) {
  const { c } = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { backgroundColor: c.bg, paddingTop: insets.top + Space.sm }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        hitSlop={8}
        onPress={onBack}
        style={styles.back}
      >
        <Ionicons name="chevron-back" size={26} color={c.text} />
      </Pressable>
      <View style={styles.body}>
        <BrandTile size={72} mark={42} />
        <Txt variant="h2" accessibilityRole="header" style={styles.center}>
          Turn on live AI
        </Txt>
        <Text style={[Type.body, styles.center, { color: c.textMuted }]}>
          The AI consultation needs an API key. Set{' '}
          <Text style={{ color: c.primary, fontFamily: Type.label.fontFamily }}>{KEY_SETTING}</Text> in the
          app’s build settings, then reload the app.
        </Text>
        <Button label="Use offline symptom check" icon="pulse" onPress={onOffline} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: Space.xl },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.lg, paddingBottom: Space.huge },
  center: { textAlign: 'center' },
  button: { marginTop: Space.md },
});
