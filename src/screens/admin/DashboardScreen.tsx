// The founder dashboard: the figures as a hero, four figure cards, three alerts, the verification health
// and two charts, and the way to the console's other screens. Loaded on every focus, when the gate
// opens, and on a pull. Fixed English; Material glyphs.
import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Reveal } from '@/components/motion';
import { Card, Icon, ScreenBar, Txt } from '@/components/ui';
import { useMounted } from '@/hooks/useMounted';
import {
  actionableCount,
  loadDashboardStats,
  verifiedPct,
  ZERO_STATS,
  type DashboardStats,
} from '@/lib/admin';
import { Radius, Space, useTheme } from '@/theme';

import { Alert, ArrowBack, ChartCard, Kpi, MiniStat, Op, Section, Track } from './DashboardParts';
import { LockedView, useConsoleGate } from './gate';

/** The country chart's bars; the type chart shows every type. */
export const COUNTRY_BARS = 8;

/**
 * Split in two because hooks may not follow an early return: only the gate hook runs here, and the
 * router, state and loading hooks live in Dashboard. When the gate closes, Dashboard unmounts and
 * its loaded figures go with it.
 */
export function DashboardScreen() {
  const gate = useConsoleGate();
  // gate.open is the value for this render and picks the view. The locked view gets the same back
  // arrow as the dashboard, so there is a way out in both states.
  if (!gate.open)
    return <LockedView title="Founder" text="Founder access only." material back={<ArrowBack />} />;
  // The function is passed on, not the boolean, because a load outlives the render that started it
  // and has to ask for the state at that later moment.
  return <Dashboard isOpen={gate.isOpen} />;
}

/**
 * Holds one stats object that feeds the hero, cards, alerts, health bar and charts, so the blocks
 * show figures from the same load. load is the single way to refresh it, shared by the focus
 * effect and the pull.
 */
function Dashboard({ isOpen }: { isOpen: () => boolean }) {
  const { c } = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  // Starts from a complete DashboardStats instead of null, so the first render can read fields
  // such as byCountry.length before any load has finished.
  const [stats, setStats] = useState<DashboardStats>(ZERO_STATS);
  const [refreshing, setRefreshing] = useState(false);

  // The loader reports back through the callbacks given here and its result is not used. load
  // keeps its identity as long as isOpen and mounted do; that matters because a new load makes the
  // focus effect below run again.
  const load = useCallback(
    () =>
      loadDashboardStats({
        // Both conditions are needed: the gate may close while the screen is still mounted, and
        // the screen may go away while the gate is still open. As a function it gives the current
        // answer each time the loader calls it.
        gate: () => isOpen() && mounted(),
        // Checks only mounted, not isOpen, so the spinner can still be switched off after the gate
        // has closed during a load.
        setRefreshing: (on) => {
          if (mounted()) setRefreshing(on);
        },
        setStats,
      }),
    [isOpen, mounted],
  );
  // This body is drawn only while the gate is open, so it mounts anew (and loads) each time it opens.
  useFocusEffect(
    useCallback(() => {
      // void drops the promise: an effect may return only a cleanup function or nothing, so load()
      // must not be returned. The inner useCallback is needed too. With a fresh function on each
      // render, setStats would cause a render, the render a new effect, and the effect another
      // load, without end.
      void load();
    }, [load]),
  );

  // Worked out once and used three times: in the hero caption, in the health card's label and as
  // the width of its track. The texts and the bar therefore cannot disagree.
  const pct = verifiedPct(stats);
  // Drives two things together. Above 0 the dot turns to the danger colour and the "N actionable"
  // pill appears; at 0 the dot takes the primary colour and the pill is left out.
  const actionable = actionableCount(stats);
  // Takes the first entries in the order they arrive; nothing is sorted here. With 20 countries
  // the bars cover entries 0 to 7, with 3 they cover all three. The chart's max is read from entry
  // 0 of the full list, so the list has to arrive with its largest count first, or later bars
  // would be measured against too small a number.
  const countries = stats.byCountry.slice(0, COUNTRY_BARS);

  // The Reveal delays rise down the page (0, 40, 80, 120, then 150 and 170 for the charts), so the
  // blocks start from top to bottom. With newUsers7 at 3 the Users card reads "+3 this week" and
  // shows the pill; at 0 it reads "all time" without one. For the charts, ?? 1 supplies a max when
  // the list has no first entry; a count of 0 is not replaced by it.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScreenBar title="Founder console" back={false} lead={<ArrowBack />} />
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + Space.xxl }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void load()}
            tintColor={c.primary}
            colors={[c.primary]}
          />
        }
      >
        <Reveal delay={0}>
          <LinearGradient
            colors={[c.gradFrom, c.gradTo, c.primaryDeep]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.hero, { backgroundColor: c.primaryDeep }]}
          >
            <View style={styles.heroTop}>
              <View style={styles.glass}>
                <View style={[styles.dot, { backgroundColor: '#9BF5C8' }]} />
                <Txt variant="tiny" color={c.onPrimary}>
                  EXECUTIVE OPS
                </Txt>
              </View>
              <View style={styles.glass}>
                <Icon family="material" name="cell-tower" size={14} color={c.onPrimary} />
                <Txt variant="tiny" color={c.onPrimary}>
                  Live
                </Txt>
              </View>
            </View>
            <Txt variant="h1" color={c.onPrimary} accessibilityRole="header">
              Central operations
            </Txt>
            <Txt variant="bodyMd" color={c.onPrimary} testID="hero-caption">
              {`${stats.users} users · ${stats.providers} providers · ${pct}% verified`}
            </Txt>
          </LinearGradient>
        </Reveal>

        <Reveal delay={40}>
          <Section>
            <Txt variant="h3" accessibilityRole="header">
              Pulse metrics
            </Txt>
            <View style={styles.grid}>
              <Kpi
                icon="groups"
                label="Users"
                value={stats.users}
                sub={stats.newUsers7 > 0 ? `+${stats.newUsers7} this week` : 'all time'}
                fresh={stats.newUsers7 > 0}
              />
              <Kpi
                icon="verified"
                label="Providers"
                value={stats.providers}
                sub={`${stats.verified} verified`}
                fresh={false}
              />
              <Kpi icon="dynamic-feed" label="Posts" value={stats.posts} sub="community" fresh={false} />
              <Kpi
                icon="storefront"
                label="Products"
                value={stats.products}
                sub="marketplace"
                fresh={false}
              />
            </View>
          </Section>
        </Reveal>

        <Reveal delay={80}>
          <Section>
            <View style={styles.sectionHead}>
              <View
                testID="alerts-dot"
                style={[styles.dot, { backgroundColor: actionable > 0 ? c.danger : c.primary }]}
              />
              <Txt variant="h3" accessibilityRole="header" style={styles.flex}>
                Verification and alerts
              </Txt>
              {actionable > 0 && (
                <View style={[styles.count, { backgroundColor: c.dangerSoft }]}>
                  <Txt variant="tiny" color={c.danger}>
                    {`${actionable} actionable`}
                  </Txt>
                </View>
              )}
            </View>
            <Alert
              icon="badge"
              tone={c.primary}
              soft={c.successSoft}
              kicker="Pending verification"
              title={`${stats.pending} awaiting review`}
              sub="Approve hospitals and professionals"
              onPress={() => router.push('/admin/verify')}
            />
            <Alert
              icon="flag"
              tone={c.danger}
              soft={c.dangerSoft}
              kicker="Reported content"
              title={`${stats.reportsOpen} open reports`}
              sub={`${stats.reportsTotal} total · review, remove, warn`}
              onPress={() => router.push('/admin/reports')}
            />
            <Alert
              icon="bloodtype"
              tone={c.danger}
              soft={c.dangerSoft}
              kicker="Blood network"
              title={`${stats.bloodOpen} open blood needs`}
              sub="Active requests across the network"
              onPress={() => router.push('/blood')}
            />
          </Section>
        </Reveal>

        <Reveal delay={120}>
          <Card style={styles.health}>
            <View style={styles.sectionHead}>
              <Txt variant="title" accessibilityRole="header" style={styles.flex}>
                Verification health
              </Txt>
              <Txt variant="label" color={c.primary}>{`${pct}% verified`}</Txt>
            </View>
            <Track pct={pct} fill={c.success} testID="health-fill" />
            <View style={styles.minis}>
              <MiniStat label="Facilities" value={stats.facilities} />
              <MiniStat label="Professionals" value={stats.professionals} />
              <MiniStat label="Pending" value={stats.pending} tone={c.warning} />
            </View>
          </Card>
        </Reveal>

        <ChartCard
          title="Users by country"
          empty={stats.byCountry.length === 0}
          emptyText="No users recorded yet."
          bars={countries.map((g) => ({ key: g.code, label: g.name, value: g.count }))}
          max={stats.byCountry[0]?.count ?? 1}
          tone={c.primary}
          delay={150}
        />
        <ChartCard
          title="Providers by type"
          empty={stats.byType.length === 0}
          emptyText="No providers registered yet."
          bars={stats.byType.map((g) => ({ key: g.label, label: g.label, value: g.count }))}
          max={stats.byType[0]?.count ?? 1}
          tone={c.primaryDeep}
          delay={170}
        />

        <Txt variant="tiny" color={c.textFaint} style={styles.caps}>
          OPERATIONS AND GOVERNANCE
        </Txt>
        <Op
          icon="verified-user"
          title="Verify applications"
          sub="Approve hospitals and professionals"
          onPress={() => router.push('/admin/verify')}
        />
        <Op
          icon="flag"
          title="Reported content"
          sub="Moderation queue"
          onPress={() => router.push('/admin/reports')}
        />
        <Op
          icon="groups"
          title="Users by country"
          sub="Browse and filter all users"
          onPress={() => router.push('/admin/users')}
        />
        <View style={styles.note}>
          <Icon family="material" name="security" size={18} color={c.primary} />
          <Txt variant="caption" color={c.textMuted} style={styles.flex}>
            Founder-level session. All figures are read live from your Quendra data.
          </Txt>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * grid and the figure cards' 47% basis belong together: a gap too wide for the remaining 6% would
 * drop the cards to one per line. The hero sets all corners with borderRadius and then overrides
 * the two lower ones with a larger radius. body has no bottom padding because the screen adds it
 * from the safe area inset.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  body: { paddingHorizontal: Space.xl, gap: Space.lg },
  hero: {
    padding: Space.xl,
    gap: Space.sm,
    borderRadius: Radius.md,
    borderBottomLeftRadius: Radius.xxl,
    borderBottomRightRadius: Radius.xxl,
  },
  heroTop: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: Space.md },
  glass: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: Radius.pill,
    backgroundColor: 'rgba(0,40,35,0.35)',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.md },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  count: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: Radius.pill },
  health: { gap: Space.md },
  minis: { flexDirection: 'row' },
  caps: { letterSpacing: 0.8, marginTop: Space.sm },
  note: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, paddingVertical: Space.sm },
});
