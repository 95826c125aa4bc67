// The moderation queue: every report as a card, with the reported post, a warning for the account
// behind it, the post's removal, and closing the report. Read again on every focus and after each action.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToast } from '@/components/toast';
import { Badge, Button, Card, IconBubble, ScreenBar, Txt } from '@/components/ui';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useLoad } from '@/hooks/useLoad';
import { useT } from '@/i18n';
import {
  DEFAULT_WARNING_TEXT,
  reportAge,
  reportBadge,
  reportButtons,
  reportHeading,
  WARNING_SENDER_NAME,
} from '@/lib/admin';
import { showAlert } from '@/lib/device/dialog';
import { deletePost } from '@/lib/feed/posts';
import {
  listReports,
  setReportStatus,
  warnUser,
  type Report,
  type ReportStatus,
} from '@/lib/messages/reports';
import { Radius, Space, useTheme } from '@/theme';

import { LockedView, useConsoleGate, type ConsoleGate } from './gate';
import { WarningSheet } from './WarningSheet';

/**
 * Shown in place of sending when a report carries no offender_id.
 */
export const NO_OFFENDER = 'This report has no linked account to warn';

/**
 * Keeps the queue's hooks, and with them the reading of reports, out of reach until the gate is
 * open. Queue receives the whole gate because it needs both isOpen and the signed-in user's
 * avatar.
 */
export function ReportsScreen() {
  const gate = useConsoleGate();
  if (!gate.open) return <LockedView title="Reported content" text="Founder access only." />;
  return <Queue gate={gate} />;
}

function Queue({ gate }: { gate: ConsoleGate }) {
  const { c } = useTheme();
  const t = useT();
  const toast = useToast();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { isOpen } = gate;
  // Reports and time travel together: now is taken after the list has arrived and stays fixed
  // until the next read, so the ages on all cards are measured from the same moment. With the gate
  // closed nothing is requested and the result is null.
  const { data, reload } = useLoad(
    async () => (isOpen() ? { reports: await listReports(), now: Date.now() } : null),
    [],
    { onFocus: true },
  );
  // A missing result and an empty list both become [] here. The "All clear" card therefore also
  // tests data, so it appears only after a read that really returned no reports.
  const reports = data?.reports ?? [];
  // Doubles as the sheet's visibility: a report means open, null means closed.
  const [selected, setSelected] = useState<Report | null>(null);
  const [warning, setWarning] = useState('');

  // Used as "return failed()" to show the error and leave the steps in one statement.
  const failed = () => toast.error(t('errGeneric'));

  // One action at a time; each asks the gate again before every service call.
  const action = useGuardedAction(async (steps: () => Promise<void>) => {
    // Steps that stop early on a returned error still come back here, so the list is read again
    // even after a half-finished action, for example when the post was deleted but the status
    // change failed.
    await steps();
    if (isOpen()) await reload();
  });

  // Sets the status without a success toast; the refreshed card is the confirmation. Only a
  // failure speaks up.
  const mark = (report: Report, status: ReportStatus) =>
    void action.run(async () => {
      if (!isOpen()) return;
      if ((await setReportStatus(report.id, status)).error !== undefined) failed();
    });

  // The guarded action starts in the Remove button's handler, not when the dialog opens, so
  // cancelling leaves nothing running and causes no reload.
  const remove = (report: Report) =>
    showAlert('Remove this post?', 'It will be deleted for everyone.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () =>
          void action.run(async () => {
            if (!isOpen()) return;
            // The order matters: the post goes first, and the report is marked reviewed only once
            // that worked. If the deletion fails, the report keeps its status and can be handled
            // again.
            if ((await deletePost(report.target_id)).error !== undefined) return failed();
            // Asked a second time because the gate may have closed while the deletion was awaited.
            // The steps then end silently, with the post gone and the report's status unchanged.
            if (!isOpen()) return;
            if ((await setReportStatus(report.id, 'reviewed')).error !== undefined) return failed();
            toast.success('Post removed');
          }),
      },
    ]);

  // Puts the default text back on each opening, so wording edited for one report does not carry
  // over to the next account.
  const openWarning = (report: Report) => {
    setWarning(DEFAULT_WARNING_TEXT);
    setSelected(report);
  };

  const sendWarn = () =>
    void action.run(async () => {
      // Kept for the whole run: the sheet is closed midway by clearing selected, but the report's
      // id is still needed afterwards for the status change.
      const report = selected;
      if (!report || !isOpen()) return;
      // Without an account to warn, the sheet closes with a message and the report's status is
      // left alone.
      if (!report.offender_id) {
        toast.error(NO_OFFENDER);
        setSelected(null);
        return;
      }
      const sent = await warnUser(report.offender_id, warning.trim(), {
        name: WARNING_SENDER_NAME,
        avatar: gate.user?.avatar ?? null,
      });
      // Closes the sheet before the result is checked, so it goes away on failure as well. Opening
      // it again then starts from the default text.
      setSelected(null);
      if (sent.error !== undefined) return failed();
      if (!isOpen()) return;
      // Reached only after the warning was sent. If this call fails, the error toast appears
      // although the warning has gone out, and the success toast is skipped.
      if ((await setReportStatus(report.id, 'reviewed')).error !== undefined) return failed();
      toast.success('Warning sent');
    });

  // The 0 is never used for an age: without data there are no reports, so no card is drawn with
  // it.
  const now = data?.now ?? 0;
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScreenBar title="Reported content" fallback="/admin" />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + Space.xxl }]}>
        {data && reports.length === 0 ? (
          <Card style={styles.empty}>
            <IconBubble name="shield-checkmark" color={c.success} bg={c.successSoft} size={52} />
            <Txt variant="bodyMd" style={styles.center}>
              No reports. All clear.
            </Txt>
          </Card>
        ) : (
          reports.map((r) => (
            <ReportCard
              key={r.id}
              report={r}
              now={now}
              busy={action.busy}
              onView={() => router.push({ pathname: '/post/[id]', params: { id: r.target_id } })}
              onWarn={() => openWarning(r)}
              onRemove={() => remove(r)}
              onMark={(status) => mark(r, status)}
            />
          ))
        )}
      </ScrollView>
      <WarningSheet
        visible={selected !== null}
        text={warning}
        onChangeText={setWarning}
        onClose={() => setSelected(null)}
        onSend={sendWarn}
        busy={action.busy}
      />
    </View>
  );
}

type CardProps = {
  report: Report;
  now: number;
  /**
   * Disables warn, remove, dismiss and mark reviewed while an action runs. Viewing the post stays
   * possible, since it only navigates.
   */
  busy: boolean;
  onView: () => void;
  onWarn: () => void;
  onRemove: () => void;
  onMark: (status: ReportStatus) => void;
};

/**
 * Holds no state; it draws one report and passes each press up to Queue. Anything other than a
 * 'post' target gets the person glyph.
 */
function ReportCard({ report, now, busy, onView, onWarn, onRemove, onMark }: CardProps) {
  const { c } = useTheme();
  // The badge carries names of theme colours, not colour values; they are looked up in c below, so
  // the badge follows the current theme.
  const badge = reportBadge(report.status);
  // reportButtons decides what is offered. The 'dismiss' entry stands for a pair: with it both
  // "Dismiss" and "Mark reviewed" are drawn, without it neither, nor their row.
  const buttons = reportButtons(report);
  const has = (b: (typeof buttons)[number]) => buttons.includes(b);
  return (
    <Card style={styles.card} testID={`report-${report.id}`}>
      <View style={styles.head}>
        <IconBubble
          name={report.target_type === 'post' ? 'newspaper' : 'person-circle'}
          color={c.danger}
          bg={c.dangerSoft}
        />
        <View style={styles.flex}>
          <Txt variant="title">{reportHeading(report, reportAge(report.created_at, now))}</Txt>
          <Txt variant="caption" color={c.danger}>
            {report.reason}
          </Txt>
        </View>
        <Badge label={badge.label} color={c[badge.color]} bg={c[badge.bg]} />
      </View>
      <View style={[styles.quote, { backgroundColor: c.surfaceAlt, borderLeftColor: c.borderStrong }]}>
        <Txt variant="caption">{report.target_label}</Txt>
      </View>
      <Txt variant="tiny" color={c.textFaint}>
        {`Reported by ${report.reporter_name}`}
      </Txt>
      <View style={styles.buttons}>
        {has('view') && (
          <Button label="View post" variant="secondary" icon="open-outline" full={false} onPress={onView} />
        )}
        {has('warn') && (
          <Button
            label="Warn user"
            variant="secondary"
            icon="warning-outline"
            full={false}
            disabled={busy}
            onPress={onWarn}
          />
        )}
        {has('remove') && (
          <Button
            label="Remove"
            variant="danger"
            icon="trash-outline"
            full={false}
            disabled={busy}
            onPress={onRemove}
          />
        )}
      </View>
      {has('dismiss') && (
        <View style={styles.buttons}>
          <Button
            label="Dismiss"
            variant="ghost"
            full={false}
            disabled={busy}
            onPress={() => onMark('dismissed')}
          />
          <Button
            label="Mark reviewed"
            variant="ghost"
            full={false}
            disabled={busy}
            onPress={() => onMark('reviewed')}
          />
        </View>
      )}
    </Card>
  );
}

/**
 * buttons wraps, so the buttons move to a second line on a narrow screen instead of being
 * squeezed.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  center: { textAlign: 'center' },
  body: { paddingHorizontal: Space.xl, gap: Space.md },
  empty: { alignItems: 'center', gap: Space.md },
  card: { gap: Space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  quote: { padding: Space.md, borderRadius: Radius.sm, borderLeftWidth: 3 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
});
