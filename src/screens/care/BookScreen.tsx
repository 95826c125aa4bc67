// Booking a consultation with one provider, or moving an appointment to another time (`rescheduleId`).
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Card, ChoiceChips, Icon, IconBubble, ScreenBar, Txt, type IconName } from '@/components/ui';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useLoad } from '@/hooks/useLoad';
import { useT } from '@/i18n';
import { createAppointment, next14Days, rescheduleAppointment } from '@/lib/care/appointments';
import { getProvider } from '@/lib/care/providers';
import type { CareProvider } from '@/lib/care/records';
import { scheduleReminders } from '@/lib/care/reminders';
import { showAlert } from '@/lib/device/dialog';
import { useApp } from '@/lib/state';
import { Font, Radius, Space, Type, useTheme } from '@/theme';

import { bookingRecord } from './booking';
import { ChoiceTile, Note, SectionLabel } from './parts';
import { useDaySlots } from './useDaySlots';

export type BookScreenProps = {
  /** The provider to book with. */
  providerId: string;
  /** The appointment being moved; booking anew when undefined. */
  rescheduleId?: string;
};

/**
 * What one press of the button came to. 'saved' leads to the alert that leaves the screen,
 * 'failed' shows an error and keeps the form, and 'idle' means a needed choice was missing, so
 * nothing was written and nothing is shown.
 */
type Outcome = 'saved' | 'failed' | 'idle';

/** The fixed English texts of a booking or a move that did not go through. */
const FAILED = {
  book: 'Could not book. Please try again.',
  reschedule: 'Could not reschedule. Please try again.',
};

/**
 * The provider loaded by id feeds both the default service and the slots of the selected day. The
 * user's choices meet in `save`, which writes them and reports an `Outcome`; `confirm` turns that
 * outcome into an alert, a way out or a fresh try. Nothing is stored before the button is pressed.
 */
export function BookScreen({ providerId, rescheduleId }: BookScreenProps) {
  const { c } = useTheme();
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user } = useApp();
  // Only the presence of an id decides between moving and booking, the same test that `save`
  // makes, so the button's label and error text match the write that runs.
  const moving = rescheduleId !== undefined;

  const loaded = useLoad(() => getProvider(providerId), [providerId]);
  // A result that has not arrived is folded into null, because `ready` further down compares with
  // null only.
  const provider = loaded.data ?? null;

  const days = next14Days();
  // The first listed day starts out selected. The initializer runs once, at mount, so later
  // renders leave the user's pick alone; it relies on the list having at least one day.
  const [date, setDate] = useState(() => days[0].date);
  const [online, setOnline] = useState(false);
  const [reason, setReason] = useState('');
  // A service picked for the provider now shown; its first service until one is picked.
  const [picked, setPicked] = useState<{ provider: CareProvider; service: string } | null>(null);
  // The pick is tied to the provider object by identity, so no effect has to reset it. With
  // services A and B, picking B stores B with that object; once another provider object is loaded
  // the pick is ignored and that one's first service applies. An empty service list gives null,
  // which keeps the button disabled.
  const service = provider
    ? picked?.provider === provider
      ? picked.service
      : (provider.services[0] ?? null)
    : null;
  // A time counts only for the day it was picked on.
  const [chosen, setChosen] = useState<{ date: string; time: string } | null>(null);
  const day = useDaySlots(provider, date);
  // Null while the day's slots are loading, even for a matching pick, so nothing can be confirmed
  // against a list that is not on screen. A 09:00 picked on Monday also reads as null once Tuesday
  // is selected.
  const time = chosen !== null && chosen.date === date && !day.loading ? chosen.time : null;

  const pickDay = (next: string) => {
    // Pressing the selected day again must not cost the user the time already picked.
    if (next === date) return;
    setDate(next);
    // Without this, going from Monday to Tuesday and back would revive Monday's old time, since
    // its stored date would match again.
    setChosen(null);
  };

  // Writes first and reminds second, and shows nothing itself: the result goes back to `confirm`
  // as an `Outcome`. The guard around it lets one run through at a time.
  const save = useGuardedAction(
    async (): Promise<Outcome> => {
      // Repeats the conditions of `ready` and also narrows the three values to non-null for the
      // calls below.
      if (!provider || !service || !time) return 'idle';
      // A move keeps the appointment's own id and sends just the new day and time; the reminders
      // are then set for that same id.
      if (rescheduleId !== undefined) {
        const r = await rescheduleAppointment(rescheduleId, date, time);
        // The store calls report a refusal in `error`. Checking it before the reminders means that
        // a refused change sets none.
        if (r.error !== undefined) return 'failed';
        await scheduleReminders(rescheduleId, provider.name, date, time);
        return 'saved';
      }
      const r = await createAppointment(
        bookingRecord(provider, { service, date, time, reason, online }, user),
      );
      if (r.error !== undefined) return 'failed';
      // A booking that comes back without an id still counts as saved, but has nothing to attach
      // reminders to.
      if (r.id) await scheduleReminders(r.id, provider.name, date, time);
      return 'saved';
    },
    // a booking that went through leaves by the alert; the button stays busy until then
    { hold: true },
  );

  // Runs `save` and acts on the four possible results: undefined, 'saved', 'failed' and 'idle'.
  // Both alerts are raised here, so the write itself stays free of interface code.
  const confirm = async () => {
    let outcome: Outcome | undefined;
    try {
      outcome = await save.run();
    } catch {
      // A thrown error is treated like a reported one, so the user gets the same alert and can
      // press again.
      outcome = 'failed';
    }
    if (outcome === undefined) return; // a press while saving
    if (outcome === 'saved') {
      // The guard is not released on this path, so the same booking cannot be sent twice while the
      // alert is open. `replace` takes this screen out of the history, so going back from the
      // appointments does not return to the filled-in form.
      showAlert(t('bookedTitle'), t('bookedMsg'), [
        { text: 'OK', onPress: () => router.replace('/appointments') },
      ]);
      return;
    }
    // Needed for 'failed' and for 'idle' alike: with `hold` set, the button would otherwise stay
    // busy and the form could not be sent again.
    save.release();
    if (outcome === 'failed') showAlert('Error', moving ? FAILED.reschedule : FAILED.book);
  };

  const ready = provider !== null && service !== null && time !== null;
  // Counts the provider's own load too. Until the provider is there no slots can be known, and the
  // "no slots" text would show too early.
  const slotsLoading = loaded.loading || day.loading;

  // Taps are handled while the keyboard is open, so a tile or the button reacts to the first press
  // after typing a reason. Repeated service names are reduced to one chip, since the name serves
  // as the chip's value: A, B, A gives the chips A and B.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScreenBar title={provider ? provider.name : t('bookConsult')} fallback="/clinics" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + Space.xxl }]}
      >
        {provider && <ProviderCard provider={provider} />}

        <View>
          <SectionLabel>{t('consultType')}</SectionLabel>
          <View role="radiogroup" accessibilityLabel={t('consultType')} style={styles.types}>
            <TypeOption
              icon="walk"
              label={t('inPerson')}
              checked={!online}
              onPress={() => setOnline(false)}
            />
            <TypeOption
              icon="videocam"
              label={t('videoCall')}
              checked={online}
              onPress={() => setOnline(true)}
            />
          </View>
        </View>
        {online && <Note icon="videocam-outline" text={t('videoNote')} />}

        <View>
          <SectionLabel>{t('selectService')}</SectionLabel>
          {provider && provider.services.length > 0 && (
            <ChoiceChips
              label={t('selectService')}
              value={service}
              onChange={(s) => setPicked({ provider, service: s })}
              options={[...new Set(provider.services)].map((s) => ({ value: s, label: s }))}
            />
          )}
        </View>

        <View>
          <SectionLabel>{t('selectDate')}</SectionLabel>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            role="radiogroup"
            accessibilityLabel={t('selectDate')}
            contentContainerStyle={styles.days}
          >
            {days.map((d) => {
              const on = d.date === date;
              return (
                <ChoiceTile
                  key={d.date}
                  label={`${d.dow} ${d.day}`}
                  checked={on}
                  onPress={() => pickDay(d.date)}
                  style={[
                    styles.day,
                    { backgroundColor: on ? c.primary : c.surface, borderColor: on ? c.primary : c.border },
                  ]}
                >
                  <Txt variant="tiny" color={on ? c.onPrimary : c.textMuted}>
                    {d.dow}
                  </Txt>
                  <Txt variant="h3" color={on ? c.onPrimary : c.text}>
                    {String(d.day)}
                  </Txt>
                </ChoiceTile>
              );
            })}
          </ScrollView>
        </View>

        <View>
          <SectionLabel>{t('selectTime')}</SectionLabel>
          {slotsLoading ? (
            <ActivityIndicator
              color={c.primary}
              accessibilityLabel={t('loading')}
              style={styles.spinner}
              testID="slots-loading"
            />
          ) : day.slots.length === 0 ? (
            <View style={[styles.empty, { backgroundColor: c.surfaceAlt }]}>
              <Txt variant="caption" color={c.textMuted}>
                {t('noSlots')}
              </Txt>
            </View>
          ) : (
            <View role="radiogroup" accessibilityLabel={t('selectTime')} style={styles.times}>
              {day.slots.map((s, i) => {
                // Compared with `time`, not with `chosen`, so a tile is marked only when its time
                // would really be sent. Pressing a tile stores the day along with the time, which
                // is the pair that `time` checks. The index in the key keeps keys distinct if a
                // slot is listed twice.
                const on = s === time;
                return (
                  <ChoiceTile
                    key={`${s}-${i}`}
                    label={s}
                    checked={on}
                    onPress={() => setChosen({ date, time: s })}
                    style={[
                      styles.time,
                      {
                        backgroundColor: on ? c.primary : c.surface,
                        borderColor: on ? c.primary : c.border,
                      },
                    ]}
                  >
                    <Txt
                      variant="label"
                      color={on ? c.onPrimary : c.text}
                      style={{ fontFamily: on ? Font.bold : Font.medium }}
                    >
                      {s}
                    </Txt>
                  </ChoiceTile>
                );
              })}
            </View>
          )}
        </View>

        <View>
          <SectionLabel>{t('reasonVisit')}</SectionLabel>
          <TextInput
            value={reason}
            onChangeText={setReason}
            placeholder="…"
            placeholderTextColor={c.textFaint}
            accessibilityLabel={t('reasonVisit')}
            multiline
            textAlignVertical="top"
            style={[
              Type.body,
              styles.reason,
              { color: c.text, backgroundColor: c.surface, borderColor: c.border },
            ]}
          />
        </View>

        <Note icon="notifications-outline" text={t('noShowPolicy')} />

        <Button
          label={t(moving ? 'confirmReschedule' : 'confirmBooking')}
          icon="checkmark"
          disabled={!ready}
          loading={save.busy}
          onPress={() => void confirm()}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Every type other than 'doctor' gets the building glyph. An empty city drops its line rather than
 * leaving a gap, and a long name is cut to one line so the check mark keeps its place.
 */
function ProviderCard({ provider }: { provider: CareProvider }) {
  const { c } = useTheme();
  return (
    <Card style={styles.provider}>
      <IconBubble
        name={provider.type === 'doctor' ? 'person' : 'business'}
        color={c.primary}
        bg={c.primarySoft}
        size={48}
      />
      <View style={styles.flex}>
        <View style={styles.nameRow}>
          <Txt variant="title" numberOfLines={1} style={styles.shrink}>
            {provider.name}
          </Txt>
          {provider.verified && <Icon name="checkmark-circle" size={18} color={c.primary} />}
        </View>
        {provider.city !== '' && (
          <Txt variant="caption" color={c.textMuted} numberOfLines={1}>
            {provider.city}
          </Txt>
        )}
      </View>
      <View style={[styles.available, { backgroundColor: c.successSoft }]}>
        <View style={[styles.dot, { backgroundColor: c.success }]} />
        <Txt variant="tiny" color={c.primaryDeep}>
          Available
        </Txt>
      </View>
    </Card>
  );
}

/**
 * Holds no state of its own. Both options are drawn from the one `online` flag, one of them
 * negated, so exactly one is checked.
 */
function TypeOption({
  icon,
  label,
  checked,
  onPress,
}: {
  icon: IconName;
  label: string;
  checked: boolean;
  onPress: () => void;
}) {
  const { c } = useTheme();
  const ink = checked ? c.onPrimary : c.text;
  return (
    <ChoiceTile
      label={label}
      checked={checked}
      onPress={onPress}
      style={[
        styles.type,
        { backgroundColor: checked ? c.primary : c.surface, borderColor: checked ? c.primary : c.border },
      ]}
    >
      <Icon name={icon} size={20} color={checked ? c.onPrimary : c.primary} />
      <Txt variant="label" color={ink}>
        {label}
      </Txt>
    </ChoiceTile>
  );
}

/**
 * The type options share their row equally through `flex: 1`. Days have a fixed width inside a
 * sideways scroller, while times wrap onto new lines. The dot's radius of 4 is more than half of
 * its 7 points, which makes it a full circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { paddingHorizontal: Space.xl, paddingTop: Space.sm, gap: Space.xl },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  provider: { flexDirection: 'row', alignItems: 'center', gap: Space.md, padding: Space.lg },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  available: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: Radius.pill,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  types: { flexDirection: 'row', gap: Space.md },
  type: {
    flex: 1,
    flexDirection: 'row',
    gap: Space.sm,
    height: 52,
    borderRadius: Radius.md,
    borderWidth: 1,
  },
  days: { gap: Space.sm },
  day: { width: 56, height: 68, borderRadius: Radius.md, borderWidth: 1, gap: 2 },
  times: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  time: { width: 76, height: 44, borderRadius: Radius.sm, borderWidth: 1 },
  spinner: { paddingVertical: Space.lg },
  empty: { padding: Space.lg, borderRadius: Radius.md },
  reason: {
    minHeight: 96,
    borderWidth: 1.5,
    borderRadius: Radius.md,
    paddingHorizontal: Space.lg,
    paddingTop: Space.md,
    paddingBottom: Space.md,
  },
});
