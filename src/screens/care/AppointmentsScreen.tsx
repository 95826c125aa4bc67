// The user's appointments: those still ahead, then the rest, each with its status. Loads on every focus.
import { useRouter } from 'expo-router';
import { ActivityIndicator, SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Reveal, Tactile } from '@/components/motion';
import { Badge, Button, EmptyState, IconBubble, ScreenBar, SectionHeader, Txt, word } from '@/components/ui';
import { useLoad } from '@/hooks/useLoad';
import { useT, type TFunction } from '@/i18n';
import { listMyAppointments } from '@/lib/care/appointments';
import { statusMeta, type Appointment } from '@/lib/care/records';
import { localDateText } from '@/lib/care/slots';
import { preferredLocale } from '@/lib/device/locale';
import { Radius, Space, shadow, useTheme } from '@/theme';

import { appointmentTitle, dayText, rowRevealDelay, splitAppointments } from './booking';
import { statusText } from './parts';

/**
 * One group in the shape SectionList expects. `title` is already translated.
 */
type Section = { key: 'upcoming' | 'past'; title: string; data: Appointment[] };

/**
 * What is drawn depends on `data`: undefined means no answer yet and gives the spinner, an empty
 * array gives the empty state with its booking button, and anything else gives the list.
 */
export function AppointmentsScreen() {
  const { c } = useTheme();
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // `onFocus` makes the list load again on return from a detail page, so an appointment cancelled
  // there moves to the past group.
  const { data } = useLoad(() => listMyAppointments(), [], { onFocus: true });

  // The comparison uses today's date in local time, without the hour, so an appointment earlier
  // today still counts as upcoming. The empty fallback lets this run before the first answer.
  const { upcoming, past } = splitAppointments(data ?? [], localDateText(new Date()));
  const sections: Section[] = [];
  // A group without appointments adds no section, and so no heading.
  if (upcoming.length > 0) sections.push({ key: 'upcoming', title: t('upcoming'), data: upcoming });
  if (past.length > 0) sections.push({ key: 'past', title: t('past'), data: past });
  // Read once per render and handed to each row.
  const locale = preferredLocale()?.tag;

  const open = (id: string) => router.push({ pathname: '/appointments/[id]', params: { id } });

  // The index is part of the key so that two rows of one section never share a key, even with
  // equal ids. It starts again at 0 in each section, so the reveal delays do too.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScreenBar title={t('myAppointments')} fallback="/profile" />
      {data === undefined ? (
        <ActivityIndicator color={c.primary} accessibilityLabel={t('loading')} style={styles.loading} />
      ) : data.length === 0 ? (
        <EmptyState
          icon="calendar-outline"
          title={t('noAppointments')}
          action={
            <View style={styles.center}>
              <Button
                label={t('bookConsult')}
                icon="calendar"
                full={false}
                onPress={() => router.push('/clinics')}
              />
            </View>
          }
        />
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(a, i) => `${a.id}-${i}`}
          stickySectionHeadersEnabled={false}
          initialNumToRender={10}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Space.xxl }]}
          renderSectionHeader={({ section }) => (
            <View style={styles.sectionHead}>
              <SectionHeader title={section.title} />
            </View>
          )}
          renderItem={({ item, index }) => (
            <Reveal delay={rowRevealDelay(index)}>
              <AppointmentRow appointment={item} locale={locale} t={t} onOpen={open} />
            </Reveal>
          )}
          ItemSeparatorComponent={Gap}
        />
      )}
    </View>
  );
}

/**
 * Defined outside the screen so that it stays the same component between renders; one created
 * inline would be mounted anew each time.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * The spoken label and the visible texts are built from the same `title`, `line` and `status`, so
 * they cannot drift apart.
 */
function AppointmentRow({
  appointment: a,
  locale,
  t,
  onOpen,
}: {
  appointment: Appointment;
  /**
   * Undefined when no preferred locale is found; it is passed on to `dayText` as it is.
   */
  locale: string | undefined;
  t: TFunction;
  onOpen: (id: string) => void;
}) {
  const { c } = useTheme();
  const title = appointmentTitle(a);
  // Gives, for example, "General consultation · Mon, 7 Jan · 08:00".
  const line = `${a.service} · ${dayText(a.date, locale, 'short')} · ${a.time}`;
  const badge = statusMeta(a.status, c);
  const status = statusText(badge, t);
  return (
    // The name is what the row shows, in the order it shows it.
    <Tactile
      accessibilityLabel={`${title}, ${line}, ${status}`}
      onPress={() => onOpen(a.id)}
      style={[styles.row, { backgroundColor: c.surface, borderColor: c.border }, shadow(c.shadow, 1)]}
    >
      <IconBubble name="business" color={c.primary} bg={c.primarySoft} />
      <View style={styles.rowText}>
        <Txt variant="title" numberOfLines={1}>
          {word(title)}
        </Txt>
        <Txt variant="caption" color={c.textMuted} numberOfLines={1}>
          {word(line)}
        </Txt>
      </View>
      <Badge label={status} color={badge.tone} bg={badge.soft} />
    </Tactile>
  );
}

/**
 * `rowText` takes the width left over by the icon and the badge, so a long title is cut to one
 * line instead of pushing the status out of the row. `minHeight` is a floor, and larger text can
 * still make the row grow.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  loading: { marginTop: Space.huge },
  center: { alignItems: 'center' },
  list: { paddingHorizontal: Space.xl, paddingTop: Space.sm },
  sectionHead: { paddingTop: Space.lg },
  gap: { height: Space.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.lg,
    minHeight: 72,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1, gap: 2 },
});
