// The provider's own dashboard: the profile with its verification state, four counters and a card per
// appointment with its actions; without a provider record, the invitation to register. Loads on every
// focus and after each status change. Material Icons glyphs.
import { useRouter } from 'expo-router';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Reveal } from '@/components/motion';
import { useToast } from '@/components/toast';
import { Button, Card, Icon, IconBubble, Txt, word } from '@/components/ui';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useLoad } from '@/hooks/useLoad';
import { useT } from '@/i18n';
import { call } from '@/lib/actions';
import { canJoinNow, listProviderAppointments, setAppointmentStatus } from '@/lib/care/appointments';
import { getMyProvider } from '@/lib/care/providers';
import { typeMeta, type Appointment, type AppointmentStatus, type CareProvider } from '@/lib/care/records';
import { localDateText } from '@/lib/care/slots';
import { preferredLocale } from '@/lib/device/locale';
import { useLanguage } from '@/lib/state';
import { Radius, Space, useTheme } from '@/theme';

import { cardRevealDelay, dashboardCounts, slotText } from './dashboard';
import { AppointmentCard, CountBadge, DashBar, Metric } from './dashParts';

/**
 * A null provider here means the load finished and found no record. While nothing has been loaded
 * yet, the load's data itself is undefined; the screen relies on that difference.
 */
type Loaded = { provider: CareProvider | null; appointments: Appointment[] };

/**
 * Data goes one way: the load supplies records, the counters and cards are worked out from them in
 * render, and a status change writes through the service and then loads again. No status is
 * altered locally.
 */
export function ProviderDashScreen() {
  const { c } = useTheme();
  const t = useT();
  const router = useRouter();
  const toast = useToast();
  const language = useLanguage();
  const insets = useSafeAreaInsets();

  // The two reads are in sequence because the appointments are looked up by the provider's id.
  // Without a provider the second read is skipped and the list is empty.
  const load = useLoad(
    async (): Promise<Loaded> => {
      const provider = await getMyProvider();
      return { provider, appointments: provider ? await listProviderAppointments(provider.id) : [] };
    },
    [],
    { onFocus: true },
  );
  // Defaults for the time before the first load has ended, so that the counters and the list can
  // render without checks.
  const provider = load.data?.provider ?? null;
  const appointments = load.data?.appointments ?? [];

  // The guard ignores further taps while a change is running. The reload is awaited inside it, so
  // the cards take no new change until the fresh records have arrived.
  const act = useGuardedAction(async (id: string, status: AppointmentStatus) => {
    const r = await setAppointmentStatus(id, status);
    // A refused change is reported, and the reload below still runs, so the card returns to
    // whatever status the service holds.
    if (r.error !== undefined) toast.error(t('errGeneric'));
    await load.reload();
  });

  // Both conditions are needed. Testing only for a null provider would show the invitation to a
  // registered provider while the first load is still running.
  if (load.data !== undefined && provider === null) {
    return <Invitation top={insets.top} />;
  }

  // The local calendar day as text, in the same form as an appointment's date, so plain comparison
  // works. It is taken anew on each render; the UTC date would be wrong around midnight in zones
  // away from UTC.
  const today = localDateText(new Date());
  const counts = dashboardCounts(appointments, today);
  // May be undefined when the device reports no preferred locale; slotText is handed that as it
  // is.
  const locale = preferredLocale()?.tag;

  // The profile card is left out while no provider is loaded, but the counters already show, at 0.
  // The "action" badge and the upcoming count appear only above zero. The three blocks are
  // revealed one after another, at 0, 40 and 80.
  const header = (
    <View style={styles.header}>
      {provider && (
        <Reveal delay={0}>
          <ProfileCard provider={provider} onEdit={() => router.push('/clinics/register')} />
        </Reveal>
      )}
      <Reveal delay={40}>
        <View style={styles.metrics}>
          <View style={styles.row}>
            <Metric
              label="Today"
              icon="calendar-today"
              value={counts.today}
              soft={c.successSoft}
              tone={c.primary}
            />
            <Metric
              label="Pending"
              icon="pending-actions"
              value={counts.pending}
              soft={c.warningSoft}
              tone={c.warning}
              badge={counts.pending > 0}
            />
          </View>
          <View style={styles.row}>
            <Metric
              label="Confirmed"
              icon="event-available"
              value={counts.confirmed}
              soft={c.successSoft}
              tone={c.primary}
            />
            <Metric
              label="Completed"
              icon="task-alt"
              value={counts.completed}
              soft={c.surfaceAlt}
              tone={c.textMuted}
            />
          </View>
        </View>
      </Reveal>
      <Reveal delay={80}>
        <View style={styles.heading}>
          <Txt variant="h3" accessibilityRole="header">
            Next consultations
          </Txt>
          {counts.upcoming > 0 && <CountBadge n={counts.upcoming} />}
        </View>
      </Reveal>
    </View>
  );

  // Whether a card can be joined is decided during render from the appointment's own date and
  // time, so it follows the clock only as often as the screen renders. A missing meeting link is
  // passed on as an empty string, since route parameters are text. The index in the key keeps keys
  // unique if an id is repeated.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <DashBar title={t('providerDash')} top={insets.top} />
      <FlatList
        data={appointments}
        keyExtractor={(a, i) => `${a.id}-${i}`}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <Card style={styles.empty}>
            <Icon family="material" name="calendar-today" size={28} color={c.textFaint} />
            <Txt color={c.textMuted}>{t('noAppointments')}</Txt>
          </Card>
        }
        ItemSeparatorComponent={Gap}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Space.xxl }]}
        renderItem={({ item, index }) => (
          <Reveal delay={cardRevealDelay(index)}>
            <AppointmentCard
              appointment={item}
              slot={slotText(item, locale)}
              today={item.date === today}
              joinable={canJoinNow(item.date, item.time)}
              onDial={() => call(item.patient_phone, language)}
              onJoin={(mode) =>
                router.push({
                  pathname: '/consultation/[id]',
                  params: { id: item.id, url: item.meet_link ?? '', name: item.patient_name, mode },
                })
              }
              onStatus={(status) => void act.run(item.id, status)}
            />
          </Reveal>
        )}
      />
    </View>
  );
}

/**
 * Kept outside the screen so that the list gets the same component on each render and does not
 * remount its separators.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * Shows one of two states: a verified provider has the mark beside the name, any other has the
 * pending bar below. Both depend on the verified flag alone.
 */
function ProfileCard({ provider, onEdit }: { provider: CareProvider; onEdit: () => void }) {
  const { c } = useTheme();
  const t = useT();
  const meta = typeMeta(provider.type);
  // The dot is joined in only when there is a city: "Nurse · Douala" with one, plain "Nurse"
  // without.
  const line = provider.city !== '' ? `${meta.label} · ${provider.city}` : meta.label;
  // Every type whose meta icon is not the person shares the hospital glyph. That includes a nurse,
  // even when registered as an individual.
  return (
    <Card style={styles.profile} testID="profile-card">
      <View style={styles.profileRow}>
        <IconBubble
          family="material"
          name={meta.icon === 'person' ? 'person' : 'local-hospital'}
          color={c.primary}
          bg={c.primarySoft}
          size={52}
        />
        <View style={styles.flex}>
          <View style={styles.nameRow}>
            <Txt variant="title" numberOfLines={1} style={styles.shrink}>
              {provider.name}
            </Txt>
            {provider.verified && (
              <Icon
                family="material"
                name="verified"
                size={18}
                color={c.primary}
                accessibilityRole="image"
                accessibilityLabel={t('providerApproved')}
                testID="verified-mark"
              />
            )}
          </View>
          <Txt variant="caption" color={c.textMuted} numberOfLines={1}>
            {line}
          </Txt>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit"
          onPress={onEdit}
          style={[styles.edit, { borderColor: c.borderStrong }]}
        >
          <Icon family="material" name="edit" size={16} color={c.primary} />
          <Txt variant="label" color={c.primary}>
            {word('Edit')}
          </Txt>
        </Pressable>
      </View>
      {!provider.verified && (
        <View style={[styles.pending, { backgroundColor: c.warningSoft }]} testID="pending-bar">
          <Icon family="material" name="pending" size={18} color={c.warning} />
          <Txt variant="caption" color={c.warning} style={styles.flex}>
            {`${t('stPending')} — your application is under review.`}
          </Txt>
        </View>
      )}
    </Card>
  );
}

/**
 * Stands in for the whole dashboard, not for a part of it, so it draws its own bar and background
 * and is handed the top inset that the bar needs.
 */
function Invitation({ top }: { top: number }) {
  const { c } = useTheme();
  const t = useT();
  const router = useRouter();
  // The kind travels as a route parameter and decides which first step the wizard shows:
  // "facility" leads to "Facility details", "individual" to "Your details". The Edit button of the
  // profile card opens the same path without a kind.
  const open = (kind: 'facility' | 'individual') =>
    router.push({ pathname: '/clinics/register', params: { kind } });
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <DashBar title={t('forProviders')} top={top} />
      <View style={styles.invite}>
        <View style={[styles.inviteBadge, { backgroundColor: c.successSoft }]}>
          <Icon family="material" name="medical-services" size={40} color={c.primaryDeep} />
        </View>
        <Txt variant="h2" accessibilityRole="header" style={styles.center}>
          Register on Quendra
        </Txt>
        <Txt color={c.textMuted} style={styles.center}>
          {t('notProviderYet')}
        </Txt>
        <View style={styles.inviteButtons}>
          <Button label="Register a facility" icon="business" onPress={() => open('facility')} />
          <Button
            label="Register as a health professional"
            icon="medkit"
            variant="secondary"
            onPress={() => open('individual')}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The flex and shrink styles work as a pair in the profile card: the text column takes the room
 * left between icon and Edit button, and the name inside it gives way first, so the verified mark
 * is not pushed out. The edit button keeps a minimum height of 44 for touch, and the badge's
 * radius of 44 makes its 88 point square a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  center: { textAlign: 'center' },
  list: { paddingHorizontal: Space.xl, paddingTop: Space.sm },
  header: { gap: Space.lg, marginBottom: Space.md },
  metrics: { gap: Space.md },
  row: { flexDirection: 'row', gap: Space.md },
  heading: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  gap: { height: Space.md },
  empty: { alignItems: 'center', gap: Space.sm, padding: Space.xl },
  profile: { padding: Space.lg, gap: Space.md },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: Space.md,
    borderRadius: Radius.pill,
    borderWidth: 1,
  },
  pending: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    padding: Space.md,
    borderRadius: Radius.md,
  },
  invite: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xl, gap: Space.md },
  inviteBadge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inviteButtons: { alignSelf: 'stretch', gap: Space.md, marginTop: Space.lg },
});
