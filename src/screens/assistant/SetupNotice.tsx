/*
 * Explains how to enable the live chat and offers the offline check instead; the parent decides
 * where that button leads.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton, Button, Txt } from '@/components/ui';
import { Space, Type, useTheme } from '@/theme';

import { BrandTile } from './parts';

/**
 * Only displayed, never read here. It has to match the variable the app's configuration uses, or
 * the instruction would mislead.
 */
const KEY_SETTING = 'EXPO_PUBLIC_AI_API_KEY';

/** Shown instead of the chat when the app has neither a backend nor an AI provider key. */
export function SetupNotice({ onOffline }: { onOffline: () => void }) {
  const { c } = useTheme();
  // The top inset is added to the padding so the back button stays below the status bar or notch.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { backgroundColor: c.bg, paddingTop: insets.top + Space.sm }]}>
      <BackButton />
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

/**
 * The large bottom padding lifts the centred content a little above the true middle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: Space.xl },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.lg, paddingBottom: Space.huge },
  center: { textAlign: 'center' },
  button: { marginTop: Space.md },
});
