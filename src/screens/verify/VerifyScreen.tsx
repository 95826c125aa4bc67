/*
 * Takes a pack code by camera or by hand, classifies it and swaps the entry form for the result.
 * Both ways end in one guarded action, which sets the verdict and then stays held, so later reads
 * are ignored. The verdict alone decides which view is drawn; only the reset clears it and frees
 * the guard for the next pack.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Field, Icon, ScreenBar, Txt } from '@/components/ui';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useT } from '@/i18n';
import { haptics } from '@/lib/device/haptics';
import { classifyCode, FIRST_DEMO_CODE, MIN_TYPED_LENGTH, type Verdict } from '@/lib/verify/packCheck';
import { ResultView } from '@/screens/verify/ResultView';
import { ScanBox } from '@/screens/verify/ScanBox';
import { Radius, Space, useTheme } from '@/theme';

export function VerifyScreen() {
  const { c } = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  // Shared by the text field and the scanner, and kept untrimmed; trimming happens only where the
  // code is measured or classified.
  const [code, setCode] = useState('');
  const [verdict, setVerdict] = useState<Verdict | null>(null);
  const scroll = useRef<ScrollView>(null);

  // One verdict at a time: the first read (or the typed check) holds the guard until "scan another", so
  // the reads the camera keeps sending change nothing.
  const judge = useGuardedAction(
    (text: string, typed: boolean) => {
      // A typed code is already in the state; a scanned one has to be stored so that the result
      // can show it.
      if (!typed) setCode(text);
      // Confirms that a code was taken, not that it is good: an invalid one gives the same haptic.
      haptics.success();
      // ' QD-PARA-2025 ' is judged as 'QD-PARA-2025'.
      setVerdict(classifyCode(text.trim()));
      // Form and result share one ScrollView, which keeps its offset. The verify button sits below
      // the camera box, so without this jump the verdict could start out of view.
      if (typed) scroll.current?.scrollTo({ y: 0, animated: false });
    },
    { hold: true },
  );

  const onScan = (data: string) => void judge.run(data, false);

  const verifyTyped = () => {
    // The same limit as the button's disabled state, so a short code cannot take the guard.
    if (code.trim().length < MIN_TYPED_LENGTH) return;
    void judge.run(code, true);
  };

  // All three steps belong together: without the release, the form would come back but ignore
  // every further code.
  const reset = () => {
    setVerdict(null);
    setCode('');
    judge.release();
  };

  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScreenBar title={t('verifyTitle')} />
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
              <Icon name="information-circle" size={20} color={c.primary} />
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
