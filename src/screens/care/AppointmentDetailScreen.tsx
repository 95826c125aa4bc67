// One appointment: its day and reason, the call of an online consultation, its reminders, and moving,
// finding or cancelling it.
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToast } from '@/components/toast';
import { BackButton, Button, Card, IconBubble, Txt, type IconName } from '@/components/ui';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useLoad } from '@/hooks/useLoad';
import { useT } from '@/i18n';
import { canJoinNow, getAppointment, setAppointmentStatus } from '@/lib/care/appointments';
import { statusMeta, type Appointment } from '@/lib/care/records';
import { cancelReminders, hasReminders, scheduleReminders } from '@/lib/care/reminders';
import { showAlert } from '@/lib/device/dialog';
import { preferredLocale } from '@/lib/device/locale';
import { Gradient, Radius, Space, useTheme } from '@/theme';

import { appointmentTitle, bookingReference, dayText, isActive } from './booking';
import { Note, statusText } from './parts';

/**
 * One finished load. `reminders` is false whenever `appointment` is null, and the object itself
 * serves as the load's identity, which `flag` below compares against.
 */
type Loaded = { appointment: Appointment | null; reminders: boolean };

/**
 * Fixed colours for what sits on the gradient header; the rest of the screen takes its colours
 * from the theme.
 */
const ON_GRADIENT = '#FFFFFF';
const ON_GRADIENT_SOFT = 'rgba(255,255,255,0.22)';

/**
 * Shows a bare back button until an appointment is there, then the full page. Both actions work on
 * the stored appointment: `toggle` changes only its reminders and records the result in `flag`,
 * while `cancel` changes its status and then loads everything again.
 */
export function AppointmentDetailScreen({ id }: { id: string }) {
  const { c } = useTheme();
  const t = useT();
  const router = useRouter();
  const toast = useToast();
  const insets = useSafeAreaInsets();

  // The appointment is read first, and reminders are looked up only if it exists. Every run builds
  // a new object, even when the stored data has not changed, and the identity check on `flag`
  // depends on that.
  const load = useLoad(async (): Promise<Loaded> => {
    const appointment = await getAppointment(id);
    return { appointment, reminders: appointment ? await hasReminders(id) : false };
  }, [id]);
  const loaded = load.data;
  // The switch's position once a call for this load has finished; the stored answer until then.
  const [flag, setFlag] = useState<{ for: Loaded; on: boolean } | null>(null);
  // `flag` counts only for the very object it was made from. Turn the switch on and `flag` is {
  // for: first load, on: true }; after a reload `loaded` is a different object, so the old flag is
  // ignored and the freshly read `loaded.reminders` decides again.
  const reminders = loaded ? (flag?.for === loaded ? flag.on : loaded.reminders) : false;

  // `on` is the position asked for, not the one shown. The flag is set after the awaited call, so
  // if that call throws the switch stays where it was.
  const toggle = useGuardedAction(async (on: boolean) => {
    if (!loaded?.appointment) return;
    const a = loaded.appointment;
    if (on) {
      // The answer says whether reminders were really set, so it goes into the flag instead of
      // `on`. With false the switch stays off and the alert tells the user why nothing moved.
      const set = await scheduleReminders(a.id, appointmentTitle(a), a.date, a.time);
      setFlag({ for: loaded, on: set });
      if (!set) showAlert(t('remindersOn'), t('remindersNotSet'));
    } else {
      // Awaited before the flag changes, so the switch shows off only once the reminders have been
      // cancelled.
      await cancelReminders(a.id);
      setFlag({ for: loaded, on: false });
    }
  });

  // The order matters: the status is changed first, the reminders go only if that worked, and the
  // reload comes last so that it reads the result of both.
  const cancel = useGuardedAction(async () => {
    // A failure comes back as `error` in the result, so it has to be checked here; any value but
    // undefined counts as one.
    const r = await setAppointmentStatus(id, 'cancelled');
    // A cancel that did not go through keeps its reminders.
    if (r.error !== undefined) toast.error(t('errGeneric'));
    else await cancelReminders(id);
    // Runs after a failure too, so the page shows the stored status either way. On success the new
    // status ends `active`, which removes the call card, the switch and the action buttons.
    await load.reload();
  });

  // Only the destructive button starts the cancellation. Of the two similar keys, `cancel` labels
  // the button that backs out and `cancelAppt` the one that goes through with it.
  const askCancel = () =>
    showAlert(t('cancelAppt'), '', [
      { text: t('cancel'), style: 'cancel' },
      { text: t('cancelAppt'), style: 'destructive', onPress: () => void cancel.run() },
    ]);

  // Missing both while the first load is running and when no appointment has this id; the two
  // cases look the same on screen.
  const a = loaded?.appointment;
  // This early return must stay below every hook call, because React needs the same hooks in the
  // same order on each render. The code after it calls only plain functions.
  if (!a) {
    return (
      <View style={[styles.root, { backgroundColor: c.bg, paddingTop: insets.top + Space.sm }]}>
        <View style={styles.bareBar}>
          <BackButton fallback="/appointments" />
        </View>
      </View>
    );
  }

  // Decides three parts together: the call card (which also needs `a.online`), the reminder switch
  // and the action buttons. The header, the details and the no-show note appear for any status.
  const active = isActive(a.status);
  const badge = statusMeta(a.status, c);
  const title = appointmentTitle(a);
  // Drives both the disabled state of the two call buttons and the caption above them, so the text
  // and the buttons agree.
  const joinable = canJoinNow(a.date, a.time);
  // Video and audio open the same consultation route and differ only in `mode`. Route params are
  // strings, so a null `meet_link` is sent as an empty one.
  const join = (mode: 'video' | 'audio') =>
    router.push({
      pathname: '/consultation/[id]',
      params: { id: a.id, url: a.meet_link ?? '', name: title, mode },
    });

  // The reason row brings its own divider, so both vanish together when the reason is null or
  // empty. Rescheduling goes to the booking route with the provider as `id` and this appointment
  // as `appt`; swapping them would open the form for the wrong record.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + Space.xxl }}>
        <LinearGradient
          colors={Gradient.colors}
          start={Gradient.start}
          end={Gradient.end}
          style={[styles.header, { paddingTop: insets.top + Space.sm }]}
        >
          <BackButton fallback="/appointments" color={ON_GRADIENT} />
          <View style={styles.headerText}>
            <View style={[styles.badge, { backgroundColor: ON_GRADIENT_SOFT }]}>
              <Txt variant="tiny" color={ON_GRADIENT}>
                {statusText(badge, t)}
              </Txt>
            </View>
            <Txt variant="h2" color={ON_GRADIENT} accessibilityRole="header">
              {title}
            </Txt>
            <Txt color={ON_GRADIENT}>{a.service}</Txt>
            <Txt variant="caption" color={ON_GRADIENT}>
              {`${t('confirmationRef')} #${bookingReference(a.id)}`}
            </Txt>
          </View>
        </LinearGradient>

        <View style={styles.body}>
          <Card style={styles.details}>
            <DetailRow
              icon="calendar"
              title={dayText(a.date, preferredLocale()?.tag, 'long')}
              caption={a.time}
            />
            {a.reason !== null && a.reason !== '' && (
              <>
                <View style={[styles.divider, { backgroundColor: c.border }]} />
                <DetailRow icon="document-text" title={a.reason} caption={t('reasonVisit')} />
              </>
            )}
          </Card>

          {a.online && active && (
            <Card style={styles.card}>
              <View style={styles.cardRow}>
                <IconBubble name="videocam" color={c.primary} bg={c.primarySoft} />
                <View style={styles.flex}>
                  <Txt variant="title">{t('videoConsult')}</Txt>
                  <Txt variant="caption" color={c.textMuted}>
                    {t(joinable ? 'joinCall' : 'joinSoon')}
                  </Txt>
                </View>
              </View>
              <View style={styles.joinRow}>
                <View style={styles.flex}>
                  <Button
                    label={t('joinCall')}
                    icon="videocam"
                    disabled={!joinable}
                    onPress={() => join('video')}
                  />
                </View>
                <Button
                  label="Audio"
                  icon="call"
                  variant="secondary"
                  full={false}
                  disabled={!joinable}
                  onPress={() => join('audio')}
                />
              </View>
            </Card>
          )}

          {active && (
            <Card style={styles.card}>
              <ReminderSwitch
                on={reminders}
                busy={toggle.busy}
                label={t('remindersOn')}
                caption={t('remindersDesc')}
                onChange={(on) => void toggle.run(on)}
              />
            </Card>
          )}

          <Note icon="information-circle" text={t('noShowPolicy')} />

          {active && (
            <View style={styles.actions}>
              <Button
                label={t('reschedule')}
                icon="calendar"
                variant="secondary"
                onPress={() =>
                  router.push({ pathname: '/clinics/book', params: { id: a.provider_id, appt: a.id } })
                }
              />
              <Button
                label={t('dirToHospital')}
                icon="navigate"
                variant="secondary"
                onPress={() => router.push('/facilities')}
              />
              <Button
                label={t('cancelAppt')}
                icon="close"
                variant="danger"
                loading={cancel.busy}
                onPress={askCancel}
              />
            </View>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The larger text is the value and the caption sits below it. For the reason row that puts the
 * user's own words on top and the field's name underneath.
 */
function DetailRow({ icon, title, caption }: { icon: IconName; title: string; caption: string }) {
  const { c } = useTheme();
  return (
    <View style={styles.cardRow}>
      <IconBubble name={icon} color={c.primary} bg={c.primarySoft} />
      <View style={styles.flex}>
        <Txt variant="title">{title}</Txt>
        <Txt variant="caption" color={c.textMuted}>
          {caption}
        </Txt>
      </View>
    </View>
  );
}

/**
 * The reminders row as one switch: it shows `on` and moves only when the caller's call has finished;
 * while `busy` it takes no taps. The whole row is the touch target.
 */
function ReminderSwitch({
  on,
  busy,
  label,
  caption,
  onChange,
}: {
  /**
   * The position to draw. The row keeps no state of its own, so it moves only when the caller
   * passes a new value.
   */
  on: boolean;
  busy: boolean;
  label: string;
  caption: string;
  /**
   * Receives the wanted position, the opposite of `on`, and not the current one.
   */
  onChange: (on: boolean) => void;
}) {
  const { c } = useTheme();
  // The state is given both as `accessibilityState` and as `aria-*` props; change them together so
  // that they keep saying the same thing.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={caption}
      accessibilityState={{ checked: on, disabled: busy, busy }}
      aria-checked={on}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={() => onChange(!on)}
      style={styles.cardRow}
    >
      <IconBubble name="notifications" color={c.primary} bg={c.primarySoft} />
      <View style={styles.flex}>
        <Txt variant="title">{label}</Txt>
        <Txt variant="caption" color={c.textMuted}>
          {caption}
        </Txt>
      </View>
      <View
        style={[
          styles.track,
          { backgroundColor: on ? c.primary : c.borderStrong, opacity: busy ? 0.6 : 1 },
          on ? styles.trackOn : styles.trackOff,
        ]}
      >
        <View style={[styles.thumb, { backgroundColor: c.surface }]} />
      </View>
    </Pressable>
  );
}

/**
 * The switch sizes depend on each other. A 50 by 30 track with padding 3 leaves 44 by 24 inside,
 * so the 24-point thumb fills the height and travels 20 points between `trackOff` and `trackOn`.
 * The radii of 15 and 12 are half the heights, which makes the ends round. `cardRow` has a minimum
 * height of 44 because the whole reminder row is pressed.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bareBar: { paddingHorizontal: Space.md },
  header: {
    paddingHorizontal: Space.md,
    paddingBottom: Space.xxl,
    borderBottomLeftRadius: Radius.xl,
    borderBottomRightRadius: Radius.xl,
  },
  headerText: { paddingHorizontal: Space.md, gap: Space.xs },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: Radius.pill,
    marginBottom: Space.xs,
  },
  body: { padding: Space.xl, gap: Space.lg },
  details: { gap: Space.md, padding: Space.lg },
  card: { gap: Space.md, padding: Space.lg },
  divider: { height: StyleSheet.hairlineWidth },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: Space.md, minHeight: 44 },
  flex: { flex: 1 },
  joinRow: { flexDirection: 'row', gap: Space.sm },
  actions: { gap: Space.md },
  track: { width: 50, height: 30, borderRadius: 15, padding: 3, justifyContent: 'center' },
  trackOn: { alignItems: 'flex-end' },
  trackOff: { alignItems: 'flex-start' },
  thumb: { width: 24, height: 24, borderRadius: 12 },
});
