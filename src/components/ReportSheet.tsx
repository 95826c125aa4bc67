// The sheet in which a user picks why they report a post or an account. It never closes itself: the
// caller hides it, then files the report.
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Icon, Txt } from '@/components/ui';
import { useT } from '@/i18n';
import { REPORT_REASONS } from '@/lib/messages/reports';
import { Radius, Space, useTheme } from '@/theme';

/**
 * The sheet holds no state of its own: it shows what these props say and reports taps through the
 * two callbacks.
 */
export type ReportSheetProps = {
  /**
   * Set by the caller alone; neither callback changes it from inside, so the sheet stays up until
   * the caller passes false.
   */
  visible: boolean;
  /** The heading; "Report" when empty. */
  title?: string;
  /** The backdrop, the system back action and Cancel. */
  onClose: () => void;
  /** The reason tapped. */
  onSubmit: (reason: string) => void;
};

/**
 * A fixed black at 40% opacity rather than a theme colour, so the page behind is dimmed alike
 * under every theme.
 */
const BACKDROP = 'rgba(0, 0, 0, 0.4)';
/**
 * The sheet's test looks this sentence up word for word, so the two must change together.
 */
const CAPTION = 'Why are you reporting this? Our Trust & Safety team will review it.';

/**
 * Each entry of REPORT_REASONS serves as list key, visible text, accessibility label and the value
 * given to onSubmit. Entries must therefore be unique, and rewording one also changes what callers
 * receive. The backdrop is a sibling drawn before the sheet, so a tap on the sheet's own surface
 * does not reach it and close the dialog.
 */
export function ReportSheet({ visible, title, onClose, onSubmit }: ReportSheetProps) {
  const { c } = useTheme();
  const t = useT();
  // The bottom inset is added to the sheet's padding to keep Cancel clear of the system's home
  // indicator or navigation bar.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      // the page names the dialog by its heading
      aria-label={title || 'Report'}
    >
      <View style={styles.fill}>
        <Pressable
          testID="report-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]}
        />
        <View style={[styles.sheet, { backgroundColor: c.bg, paddingBottom: insets.bottom + Space.lg }]}>
          <View style={[styles.grip, { backgroundColor: c.borderStrong }]} />
          <Txt variant="h3" accessibilityRole="header">
            {title || 'Report'}
          </Txt>
          <Txt variant="caption" color={c.textMuted} style={styles.caption}>
            {CAPTION}
          </Txt>
          {REPORT_REASONS.map((reason) => (
            <Pressable
              key={reason}
              accessibilityRole="button"
              accessibilityLabel={reason}
              onPress={() => onSubmit(reason)}
              style={({ pressed }) => [
                styles.reason,
                { borderBottomColor: c.border },
                pressed && { backgroundColor: c.surfaceAlt },
              ]}
            >
              <Txt variant="bodyMd" style={styles.flex}>
                {reason}
              </Txt>
              <Icon name="chevron-forward" size={18} color={c.textFaint} />
            </Pressable>
          ))}
          <Button label={t('cancel')} variant="secondary" flat onPress={onClose} style={styles.cancel} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `fill` pushes the sheet to the bottom edge; the backdrop is positioned absolutely and takes no
 * room in that layout. `flex` lets a reason's text fill its row, which puts the chevron at the
 * right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  flex: { flex: 1 },
  sheet: {
    borderTopLeftRadius: Radius.xxl,
    borderTopRightRadius: Radius.xxl,
    paddingHorizontal: Space.xl,
    paddingTop: Space.md,
    gap: Space.xs,
  },
  grip: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: Space.md },
  caption: { marginBottom: Space.sm },
  reason: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  cancel: { height: 50, marginTop: Space.md },
});
