import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Field, Txt } from '@/components/ui';
import { useBack } from '@/hooks/useBack';
import { useT } from '@/i18n';
import { haptics } from '@/lib/device/haptics';
import {
  classifyCode,
  FIRST_DEMO_CODE,
  MIN_TYPED_LENGTH,
  scanLatch,
  type Verdict,
} from '@/lib/verify/packCheck';
import { ResultView } from '@/screens/verify/ResultView';
import { ScanBox } from '@/screens/verify/ScanBox';
import { Radius, Space, useTheme } from '@/theme';

export function VerifyScreen() {
  const { c } = useTheme();
  const t = useT();
  const back = useBack('/home');
  const insets = useSafeAreaInsets();
  const [code, setCode] = useState('');
  const [verdict, setVerdict] = useState<Verdict | null>(null);
  // Scanning is on while the latch is open; one read closes it until "scan another".
  const [latch] = useState(scanLatch);
  const scroll = useRef<ScrollView>(null);

  const onScan = (data: string) => {
    if (!latch.take()) return;
    setCode(data);
    haptics.success();
    setVerdict(classifyCode(data.trim()));
  };

  const verifyTyped = () => {
    const trimmed = code.trim();
    if (trimmed.length < MIN_TYPED_LENGTH) return;
    latch.close();
    haptics.success();
    setVerdict(classifyCode(trimmed));
    scroll.current?.scrollTo({ y: 0, animated: false });
  };

  const reset = () => {
    setVerdict(null);
    setCode('');
    latch.open();
  };

  return (
    <View style={[styles.root, { backgroundColor: c.bg, paddingTop: insets.top + Space.sm }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          hitSlop={8}
          onPress={back}
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={26} color={c.text} />
        </Pressable>
        <Txt variant="h3" accessibilityRole="header">
          {t('verifyTitle')}
        </Txt>
      </View>
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + Space.xxl }]}
      >
        {verdict ? (
          <ResultView verdict={verdict} code={code} onScanAnother={reset} />
        ) : (
          <View style={styles.entry}>
            <Txt color={c.textMuted}>{t('verifyIntro')}</Txt>
            <ScanBox onScan={onScan} />
            <View>
              <Field
                label={t('enterByHand')}
                icon="barcode-outline"
                value={code}
                onChangeText={setCode}
                placeholder={`e.g. ${FIRST_DEMO_CODE}`}
                autoCapitalize="characters"
                autoCorrect={false}
              />
              <Button
                label={t('verifyCode')}
                icon="shield-checkmark"
                disabled={code.trim().length < MIN_TYPED_LENGTH}
                onPress={verifyTyped}
              />
            </View>
            <View style={[styles.hint, { backgroundColor: c.primaryTint }]}>
              <Ionicons name="information-circle" size={20} color={c.primary} />
              <Txt variant="caption" color={c.textMuted} style={styles.flex}>
                {t('demoHint')}
              </Txt>
            </View>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.md,
    paddingBottom: Space.sm,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { padding: Space.lg },
  entry: { gap: Space.lg },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    padding: Space.md,
    borderRadius: Radius.md,
  },
  flex: { flex: 1 },
});
