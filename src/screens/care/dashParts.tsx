// Building blocks of the provider dashboard: the app bar, a counter and an appointment card with its
// actions. Material Icons glyphs.
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, Icon, Txt, word, type MaterialIconName } from '@/components/ui';
import { useBack } from '@/hooks/useBack';
import { useT } from '@/i18n';
import type { Appointment, AppointmentStatus } from '@/lib/care/records';
import { statusMeta } from '@/lib/care/records';
import { Font, Radius, Space, shadow, useTheme } from '@/theme';

import { offersCall, statusActions } from './dashboard';
import { statusText } from './parts';

/** The bar with the Material back arrow and the title. */
export function DashBar({ title, top }: { title: string; top: number }) {
  const { c } = useTheme();
  const t = useT();
  const back = useBack('/profile');
  // The caller's `top` is added to the bar's own padding, pushing the row down by that much. The
  // arrow's 44-point square accepts touches 8 points beyond each edge, a target of 60.
  return (
    <View style={[styles.bar, { paddingTop: top + Space.sm }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        hitSlop={8}
        onPress={back}
        style={styles.square}
      >
        <Icon family="material" name="arrow-back" size={24} color={c.text} />
      </Pressable>
      <Txt variant="h3" accessibilityRole="header" numberOfLines={1} style={styles.flex}>
        {title}
      </Txt>
    </View>
  );
}

export type MetricProps = {
  /**
   * Also forms the test id, so counters shown together need different labels.
   */
  label: string;
  icon: MaterialIconName;
  /**
   * Turned into text as it is, so zero appears as "0".
   */
  value: number;
  /** The glyph square's colour and the glyph's. */
  soft: string;
  /**
   * Colours the glyph alone; the figure and the label take theme colours.
   */
  tone: string;
  /** The "action" badge. */
  badge?: boolean;
};

/** A counter half the row wide: glyph, optional badge, the figure and its label. */
export function Metric({ label, icon, value, soft, tone, badge = false }: MetricProps) {
  const { c } = useTheme();
  // The card has flex 1, so the half width comes from its row: two counters side by side share it
  // equally, and a lone one would fill it.
  return (
    <View
      testID={`metric-${label}`}
      style={[styles.metric, { backgroundColor: c.surface, borderColor: c.border }, shadow(c.shadow, 1)]}
    >
      <View style={styles.metricTop}>
        <View style={[styles.metricGlyph, { backgroundColor: soft }]}>
          <Icon family="material" name={icon} size={18} color={tone} />
        </View>
        {badge && (
          <View style={[styles.badge, { backgroundColor: c.warningSoft }]} testID="metric-badge">
            <Txt variant="tiny" color={c.warning}>
              action
            </Txt>
          </View>
        )}
      </View>
      <Txt style={[styles.figure, { color: c.text }]} testID="metric-value">
        {String(value)}
      </Txt>
      <Txt variant="tiny" color={c.textMuted}>
        {label}
      </Txt>
    </View>
  );
}

/**
 * The card reads no clock and changes no data. The caller works out the time-dependent props and
 * acts on the callbacks, which carry no appointment id, so they must be bound to this appointment.
 */
export type AppointmentCardProps = {
  appointment: Appointment;
  /** The time pill's text. */
  slot: string;
  /**
   * Affects the time pill's colours only; it does not decide whether a call can be joined.
   */
  today: boolean;
  /** Whether the call can be joined now. */
  joinable: boolean;
  /**
   * Called without the number, which the caller has to take from the appointment.
   */
  onDial: () => void;
  /**
   * Both call buttons share this callback and differ in the mode they pass.
   */
  onJoin: (mode: 'audio' | 'video') => void;
  /**
   * Receives the status being asked for: "confirmed" or "cancelled" from a pending card,
   * "completed" from a confirmed one. The card keeps showing the old status until a new
   * appointment is passed in.
   */
  onStatus: (status: AppointmentStatus) => void;
};

/**
 * Draws the pills, the patient and the service, then a row of actions chosen from three
 * independent checks: a phone number to dial, a call on offer, and the steps open from the current
 * status. A confirmed appointment with a phone number and a call on offer gets dial, audio, video
 * and "done" in one row.
 */
export function AppointmentCard({
  appointment: a,
  slot,
  today,
  joinable,
  onDial,
  onJoin,
  onStatus,
}: AppointmentCardProps) {
  const { c } = useTheme();
  const t = useT();
  // Supplies the status pill's two colours and is also what statusText turns into its wording.
  const badge = statusMeta(a.status, c);
  // "pending" brings confirm and cancel, "confirmed" brings the done button, and "none" adds
  // nothing. A new value needs its own branch below, or the row would be drawn without a status
  // button.
  const actions = statusActions(a.status);
  // Decides whether the call buttons exist at all; `joinable` then decides whether they can be
  // pressed. A call that can't be joined yet therefore shows dimmed buttons rather than none.
  const call = offersCall(a);
  // Guest bookings carry an empty phone number, and blanks count as empty too; the dial button is
  // then left out.
  const hasPhone = a.patient_phone.trim() !== '';
  // Null is ruled out before trim() is called. The separator is part of this text, so "Malaria
  // test" with the reason "Cough" reads "Malaria test · Cough", and without a reason the service
  // stands alone with no trailing dot.
  const reason = a.reason !== null && a.reason.trim() !== '' ? ` · ${a.reason}` : '';
  // The action row is wrapped in a check of its own because an empty one would still add its top
  // margin and the card's gap.
  return (
    <View
      testID={`appointment-${a.id}`}
      style={[styles.card, { backgroundColor: c.surface, borderColor: c.border }, shadow(c.shadow, 1)]}
    >
      <View style={styles.top}>
        <View
          testID="slot-pill"
          style={[styles.pill, { backgroundColor: today ? c.successSoft : c.surfaceAlt }]}
        >
          <Icon
            family="material"
            name={a.online ? 'videocam' : 'schedule'}
            size={14}
            color={today ? c.primaryDeep : c.textMuted}
          />
          <Txt variant="tiny" color={today ? c.primaryDeep : c.textMuted}>
            {slot}
          </Txt>
        </View>
        <View style={[styles.pill, { backgroundColor: badge.soft }]}>
          <Txt variant="tiny" color={badge.tone}>
            {statusText(badge, t)}
          </Txt>
        </View>
      </View>
      <Txt variant="title">{a.patient_name}</Txt>
      <Txt variant="caption" color={c.textMuted}>
        {a.service + reason}
      </Txt>
      {(hasPhone || call || actions !== 'none') && (
        <View style={styles.actions}>
          {hasPhone && (
            <SquareButton
              icon="call"
              label={t('callPatient', { name: a.patient_name })}
              bg={c.surfaceAlt}
              tone={c.primary}
              onPress={onDial}
            />
          )}
          {call && (
            <>
              <SquareButton
                icon="call"
                label={t('audioCallPatient', { name: a.patient_name })}
                bg={c.primarySoft}
                tone={c.primary}
                disabled={!joinable}
                onPress={() => onJoin('audio')}
                testID="join-audio"
              />
              <SquareButton
                icon="video-call"
                label={t('videoCallPatient', { name: a.patient_name })}
                bg={c.primarySoft}
                tone={c.primary}
                disabled={!joinable}
                onPress={() => onJoin('video')}
                testID="join-video"
              />
            </>
          )}
          {actions === 'pending' && (
            <>
              <View style={styles.flex}>
                <Button
                  label={t('confirmBtn')}
                  iconFamily="material"
                  icon="check"
                  onPress={() => onStatus('confirmed')}
                  style={styles.wide}
                />
              </View>
              <SquareButton
                icon="close"
                label={t('cancelAppt')}
                bg={c.dangerSoft}
                tone={c.danger}
                onPress={() => onStatus('cancelled')}
              />
            </>
          )}
          {actions === 'confirmed' && (
            <View style={styles.flex}>
              <Button
                label={t('markDone')}
                iconFamily="material"
                icon="done-all"
                onPress={() => onStatus('completed')}
                style={styles.wide}
              />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * An icon-only button for the card's action row. It is used for dialling, joining and cancelling,
 * with colours chosen by the caller to set these apart.
 */
function SquareButton({
  icon,
  label,
  bg,
  tone,
  onPress,
  disabled = false,
  testID,
}: {
  icon: MaterialIconName;
  /**
   * Read out by screen readers; with no visible text, it is the button's only name.
   */
  label: string;
  bg: string;
  tone: string;
  onPress: () => void;
  /**
   * Left out by the dial and cancel buttons, which therefore stay pressable; the join buttons set
   * it from `joinable`.
   */
  disabled?: boolean;
  testID?: string;
}) {
  // `disabled` blocks the press, the two accessibility props announce that state, and the 0.45
  // opacity shows it. They are set from one flag so that they can't disagree.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.square, styles.squareBox, { backgroundColor: bg, opacity: disabled ? 0.45 : 1 }]}
    >
      <Icon family="material" name={icon} size={22} color={tone} />
    </Pressable>
  );
}

/** The small count beside the heading. */
export function CountBadge({ n }: { n: number }) {
  const { c } = useTheme();
  // The badge has a minimum width of 22 at a height of 22 with radius 11, so a single digit sits
  // in a circle and a longer number widens it into a pill.
  return (
    <View style={[styles.count, { backgroundColor: c.primary }]} testID="upcoming-count">
      <Txt variant="tiny" color={c.onPrimary}>
        {word(String(n))}
      </Txt>
    </View>
  );
}

/**
 * `square` and `wide` are both 44 high, so icon buttons and labelled buttons line up in the action
 * row. There `flex` gives the labelled button the width the squares leave over. `square` also
 * serves the back arrow, which is why the rounded corners live apart in `squareBox`.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.md,
    paddingBottom: Space.sm,
  },
  square: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  squareBox: { borderRadius: Radius.md },
  metric: {
    flex: 1,
    padding: Space.lg,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    gap: 2,
  },
  metricTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  metricGlyph: {
    width: 34,
    height: 34,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.sm,
  },
  badge: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: Radius.pill },
  figure: { fontFamily: Font.extra, fontSize: 28, lineHeight: 34 },
  card: {
    padding: Space.lg,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    gap: Space.xs,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Space.sm,
    marginBottom: Space.xs,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: Radius.pill,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, marginTop: Space.sm },
  wide: { height: 44 },
  count: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
