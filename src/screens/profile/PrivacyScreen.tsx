// Privacy and data: how the data is protected, and deleting what this device keeps of it.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Card, Icon, ScreenBar, Txt } from '@/components/ui';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useT } from '@/i18n';
import { showAlert } from '@/lib/device/dialog';
import { useApp } from '@/lib/state';
import { Radius, Space, useTheme } from '@/theme';

/**
 * The translation keys in the order shown. The const assertion keeps them as exact literals
 * instead of plain strings.
 */
const POINTS = ['protPoint1', 'protPoint2', 'protPoint3'] as const;

/**
 * A press on the button only opens the question. The deletion starts from the dialog's destructive
 * choice, runs through the guarded action, whose busy flag drives the button's loading state, and
 * ends in a second dialog for success or failure.
 */
export function PrivacyScreen() {
  const { c } = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  const { deleteAllData } = useApp();

  // The returned true is what the dialog's handler tests before it reports success. Without it the
  // deletion would still run, but no closing message would appear.
  const deleting = useGuardedAction(async () => {
    await deleteAllData();
    return true;
  });

  // The closing dialog opens once the button is free again, also when the screen was left meanwhile.
  const wipe = () =>
    showAlert(t('deleteMyData'), t('deleteMyDataDesc'), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('deleteMyData'),
        style: 'destructive',
        // The handler does not wait for the promise, so void marks it as deliberately dropped.
        // Both outcomes are handled in the one then call: a rejected deletion shows the general
        // error, and a run that gives no true result shows nothing.
        onPress: () =>
          void deleting.run().then(
            (done) => {
              if (done) showAlert(t('dataDeleted'), '');
            },
            () => showAlert(t('errGeneric'), ''),
          ),
      },
    ]);

  // The bottom padding adds the safe-area inset, so the delete button at the end can be scrolled
  // clear of the screen's edge.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScreenBar title={t('privacyTitle')} fallback="/profile" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Space.xxxl }]}>
        <Card style={styles.card}>
          <View style={styles.line}>
            <Icon name="shield-checkmark" size={24} color={c.primary} />
            <Txt variant="title" accessibilityRole="header" style={styles.flex}>
              {t('dataProtection')}
            </Txt>
          </View>
          {POINTS.map((key) => (
            <View key={key} style={styles.point}>
              <Icon name="checkmark-circle" size={20} color={c.success} />
              <Txt style={styles.flex}>{t(key)}</Txt>
            </View>
          ))}
        </Card>

        <View style={[styles.danger, { backgroundColor: c.dangerSoft, borderColor: c.danger }]}>
          <View style={styles.line}>
            <Icon name="trash" size={22} color={c.danger} />
            <Txt variant="title" color={c.danger} accessibilityRole="header" style={styles.flex}>
              {t('deleteMyData')}
            </Txt>
          </View>
          <Txt color={c.text}>{t('deleteMyDataDesc')}</Txt>
          <Button
            variant="danger"
            label={t('deleteMyData')}
            icon="trash"
            loading={deleting.busy}
            onPress={wipe}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The flex style gives a text the width left beside its icon, so long translations wrap inside the
 * card. Rows in line centre the icon, while point aligns it to the top, which keeps it at the
 * first line of a wrapped text.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  content: { paddingHorizontal: Space.xl, paddingTop: Space.sm, gap: Space.lg },
  card: { gap: Space.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  point: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.sm },
  danger: { borderRadius: Radius.lg, borderWidth: 1, padding: Space.xl, gap: Space.md },
});
