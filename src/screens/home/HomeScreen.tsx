/*
 * Lays out the home tab: a fixed app bar above a scrolling column of sections that fade in one
 * after another. The screen reads the app state, the region and the clock, works out the profile
 * completion and the recent checks, and hands the results down as props. Presses come back through
 * callbacks, which open a route or start the emergency call, so the sections themselves hold no
 * navigation.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Reveal } from '@/components/motion';
import { TAB_BAR_ROOM } from '@/components/shell/TabBar';
import { asLang, useT } from '@/i18n';
import { callEmergency } from '@/lib/actions';
import { greetingLine, localClock, profileCompletion, RECENT_COUNT } from '@/lib/home';
import { currentCountry } from '@/lib/region';
import { useApp } from '@/lib/state';
import {
  FacilitiesCard,
  GreetingRow,
  HealthTips,
  HomeAppBar,
  ProfileCard,
  QuickActions,
  RecentChecks,
  TriageHero,
} from '@/screens/home/sections';
import { Space, useTheme } from '@/theme';

// Entrance delays of the sections, in ms, top to bottom.
const STAGGER = 40;

export function HomeScreen() {
  const { c } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const t = useT();
  const { user, history, language } = useApp();

  // Read on every draw: the clock, the country and its number can change between draws.
  const clock = localClock();
  // Taken from the same Date as the greeting's hour, so the greeting and the ages of the checks
  // describe one instant.
  const now = clock.getTime();
  const country = currentCountry();
  const completion = profileCompletion(user);
  // Takes the front of the list without sorting, so the history has to be stored newest first.
  const recent = history.slice(0, RECENT_COUNT);
  const editProfile = () => router.push('/edit-profile');

  // Delays belong to positions, not to what is drawn: the triage hero waits 2 * 40 = 80 ms whether
  // or not the profile card is there, and a hidden section leaves its slot empty.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <HomeAppBar user={user} top={insets.top} onAvatar={editProfile} t={t} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: TAB_BAR_ROOM }]}
      >
        <Reveal delay={0}>
          <GreetingRow greeting={greetingLine(t, clock.getHours(), user?.name)} country={country} />
        </Reveal>
        {completion.pct < 100 && (
          <Reveal delay={STAGGER}>
            <ProfileCard completion={completion} onPress={editProfile} />
          </Reveal>
        )}
        <Reveal delay={2 * STAGGER}>
          <TriageHero t={t} onStart={() => router.push('/triage')} />
        </Reveal>
        <Reveal delay={3 * STAGGER}>
          <QuickActions t={t} onOpen={(href) => router.push(href)} />
        </Reveal>
        {recent.length > 0 && (
          <Reveal delay={4 * STAGGER}>
            <RecentChecks
              t={t}
              lang={asLang(language)}
              records={recent}
              now={now}
              onSeeAll={() => router.push('/history')}
              onOpen={(id) => router.push({ pathname: '/result', params: { id } })}
            />
          </Reveal>
        )}
        <Reveal delay={5 * STAGGER}>
          <FacilitiesCard
            t={t}
            emergency={country.emergency}
            onMap={() => router.push('/facilities')}
            onEmergency={() => callEmergency(language)}
          />
        </Reveal>
        <Reveal delay={6 * STAGGER}>
          <HealthTips t={t} />
        </Reveal>
      </ScrollView>
    </View>
  );
}

/**
 * The bottom padding is added where the list is drawn, from TAB_BAR_ROOM, so the last section can
 * scroll clear of the tab bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: Space.xl, paddingTop: Space.lg, gap: Space.xl },
});
