/*
 * Shows the outcome of a pack check: a coloured verdict panel, general safety tips and the two
 * ways on from there. It keeps no state and judges nothing; the verdict and code come in as props,
 * and the only way out is the callback, which leaves the caller to clear the old result.
 */
import { StyleSheet, View } from 'react-native';

import { Reveal } from '@/components/motion';
import { Button, Card, IconBubble, Txt, Icon } from '@/components/ui';
import { useT } from '@/i18n';
import { showAlert } from '@/lib/device/dialog';
import { SAFETY_TIPS, VERDICTS, type Verdict } from '@/lib/verify/packCheck';
import { Radius, Space, useTheme } from '@/theme';

/**
 * The report button does nothing but show this text; no report is sent.
 */
const REPORT_MESSAGE =
  'When the pharmacy network is connected, reports will go to the nearest regulator. For now, please tell your pharmacist.';
const FOOTNOTE =
  'Full authentication connects to manufacturer and pharmacy registries. Guidance follows WHO advice on substandard and falsified medicines.';

type Props = {
  verdict: Verdict;
  /** The code as it was scanned or typed. */
  code: string;
  /**
   * Must clear the verdict in the parent, since this view cannot dismiss itself.
   */
  onScanAnother: () => void;
};

/**
 * An empty code leaves out the code line. The tips are keyed by their own text, so no two may be
 * the same.
 */
export function ResultView({ verdict, code, onScanAnother }: Props) {
  const { c } = useTheme();
  const t = useT();
  // One table entry decides the whole look. Its `tone` and `soft` are names of theme colours, not
  // colours, and are looked up in `c`, so the panel follows the current theme.
  const look = VERDICTS[verdict];
  return (
    <View style={styles.root}>
      <Reveal>
        <View testID={`verdict-${verdict}`} style={[styles.head, { backgroundColor: c[look.soft] }]}>
          <IconBubble name={look.icon} color={c.onPrimary} bg={c[look.tone]} size={56} />
          <Txt variant="h2" color={c[look.tone]}>
            {t(look.title)}
          </Txt>
          <Txt color={c.text}>{t(look.message)}</Txt>
          {code !== '' && (
            <Txt variant="label" color={c.textMuted}>
              {t('codeLabel', { code })}
            </Txt>
          )}
        </View>
      </Reveal>
      <Reveal delay={80}>
        <Card style={styles.tips}>
          <Txt variant="title" accessibilityRole="header">
            {t('alwaysCheck')}
          </Txt>
          {SAFETY_TIPS.map((tip) => (
            <View key={tip} style={styles.tip}>
              <Icon name="checkmark-circle" size={20} color={c.success} />
              <Txt style={styles.flex}>{tip}</Txt>
            </View>
          ))}
        </Card>
      </Reveal>
      <Button label={t('scanAnother')} icon="scan" onPress={onScanAnother} />
      <Button
        label={t('reportSuspicious')}
        icon="flag"
        variant="secondary"
        onPress={() => showAlert(t('reportSuspicious'), REPORT_MESSAGE)}
      />
      <Txt variant="tiny" color={c.textFaint} style={styles.footnote}>
        {FOOTNOTE}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: Space.lg },
  head: { padding: Space.xl, borderRadius: Radius.xl, gap: Space.sm },
  tips: { gap: Space.md },
  tip: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.sm },
  flex: { flex: 1 },
  footnote: { textAlign: 'center', paddingHorizontal: Space.lg },
});
