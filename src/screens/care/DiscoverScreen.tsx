// The discover tab: every care provider with a type filter and a search, verified and better rated
// first, each with its figures, a follow button and the way to its profile.
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Reveal, Tactile } from '@/components/motion';
import { TAB_BAR_ROOM } from '@/components/shell/TabBar';
import { Avatar, Chip, Icon, SearchField, Txt, word, type IconName } from '@/components/ui';
import { useMounted } from '@/hooks/useMounted';
import { asLang, useT, type TFunction } from '@/i18n';
import { listProviders, typeMeta, type CareProvider } from '@/lib/care/providers';
import { apiConfigured } from '@/lib/config';
import { allStats, UNKNOWN_STATS, useFollows, ZERO_STATS, type ProviderStats } from '@/lib/follows';
import { currentCountry } from '@/lib/region';
import { useApp } from '@/lib/state';
import { Font, Radius, Space, useTheme } from '@/theme';

import {
  DISCOVER_TEXT,
  discoverList,
  figures,
  figuresText,
  filterCounts,
  moveFollowers,
  TYPE_FILTERS,
  type TypeFilter,
} from './directory';
import { useFollowTap } from './useFollowTap';

export { DISCOVER_TEXT } from './directory';

/**
 * Both halves sit in one state value so that a list and the figures loaded with it reach the
 * screen in the same render. The map is keyed by provider id, and a provider may have no entry;
 * missingStats then supplies the figures.
 */
type Loaded = { providers: CareProvider[]; stats: ReadonlyMap<string, ProviderStats> };

/**
 * The state before the first load, and still the state if that load fails: the header over an
 * empty list. The follow update copies the map before writing, so this shared constant stays
 * empty.
 */
const NOTHING: Loaded = { providers: [], stats: new Map() };

/**
 * The figures of a provider the stats do not name: on this device that means none (zeros); a backend's
 * are not known here, so they are left out.
 */
const missingStats = (): ProviderStats => (apiConfigured() ? UNKNOWN_STATS : ZERO_STATS);

/**
 * Two sources feed each card: the loaded state gives the provider and its figures, while
 * useFollows says whether it is followed. Search text and filter are applied locally to what was
 * loaded, so typing or choosing a chip starts no request.
 */
export function DiscoverScreen() {
  const { c } = useTheme();
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { language } = useApp();
  const follows = useFollows();
  const mounted = useMounted();
  const text = DISCOVER_TEXT[asLang(language)];

  // Written in two ways: an accepted focus load replaces it whole, and a follow tap patches the
  // figures of one provider.
  const [loaded, setLoaded] = useState<Loaded>(NOTHING);
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<TypeFilter>('all');

  // Each focus loads providers and figures together; the newest load wins.
  const reloadFollows = useRef(follows.reload);
  // Having no dependency list, this runs after each render and keeps the ref on the newest reload.
  // The focus callback can then call it without depending on it; as a dependency, a reload with a
  // new identity would start another load while the screen is focused.
  useEffect(() => {
    reloadFollows.current = follows.reload;
  });
  // Number of the latest load. A ref fits because raising it must not cause a render.
  const loads = useRef(0);
  // The memoised callback matters: useFocusEffect runs again when it gets a new function while
  // focused. An inline function would load after each render, and each load sets state, which
  // renders again.
  useFocusEffect(
    useCallback(() => {
      // Each load remembers its own number. If the screen is focused twice quickly, the loads are
      // 1 and 2; when load 1 answers late, 1 differs from the current 2 and its result is dropped.
      const n = (loads.current += 1);
      // If either request fails, neither half is applied. The second handler swallows the failure,
      // and the list already on screen stays.
      void Promise.all([listProviders(), allStats()]).then(
        ([providers, stats]) => {
          // This test comes before both the state change and the reload of the follows, so an
          // outdated load, or one that ends after unmounting, triggers neither.
          if (n !== loads.current || !mounted()) return;
          setLoaded({ providers, stats });
          void reloadFollows.current();
        },
        () => undefined,
      );
    }, [mounted]),
  );

  // Changes the follower figure in place by the given delta, without loading the list again. The
  // updater form works on the latest state, so taps on two providers in quick succession both keep
  // their effect.
  const follow = useFollowTap((id, delta) =>
    setLoaded((l) => {
      // A new map inside a new object is what makes the memo for the shown list run again. The
      // providers array is carried over as it is, so the chip counts stay cached.
      const stats = new Map(l.stats);
      // The fallback is the one the card is drawn with, so a provider without an entry starts from
      // the figures already on screen and has its own entry afterwards.
      stats.set(id, moveFollowers(l.stats.get(id), delta, missingStats()));
      return { ...l, stats };
    }),
  );

  // Counted over all loaded providers, before search and filter, so the numbers on the chips stay
  // put while the user types or switches type.
  const counts = useMemo(() => filterCounts(loaded.providers), [loaded.providers]);
  // Depends on the whole loaded value because the figures take part too: a follow tap or a new
  // load works out the list again.
  const shown = useMemo(
    () => discoverList(loaded.providers, loaded.stats, filter, query),
    [loaded, filter, query],
  );
  const open = (id: string) => router.push({ pathname: '/clinics/[id]', params: { id } });

  // Built as an element rather than an inline component. A component function created here would
  // be a new type on each render, so the list would remount the header and the search field would
  // lose focus at each keystroke.
  const header = (
    <View style={styles.header}>
      <View style={styles.topRow}>
        <View style={[styles.pill, { backgroundColor: c.primarySoft }]}>
          <View style={[styles.dot, { backgroundColor: c.primary }]} />
          <Txt variant="tiny" color={c.primaryDeep} style={styles.pillText}>
            {text.verified.toUpperCase()}
          </Txt>
        </View>
        <View style={styles.country}>
          <Icon family="material" name="verified-user" size={16} color={c.primary} />
          <Txt variant="label" color={c.textMuted}>
            {currentCountry().name}
          </Txt>
        </View>
      </View>
      <View>
        <Txt variant="h1" accessibilityRole="header">
          {text.title}
        </Txt>
        <Txt color={c.textMuted}>{text.sub}</Txt>
      </View>
      <SearchField value={query} onChangeText={setQuery} placeholder={t('searchClinics')} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.pills}
        accessibilityRole="radiogroup"
      >
        {TYPE_FILTERS.map((f) => (
          <Chip
            key={f.key}
            role="radio"
            tone="soft"
            label={`${t(f.label)} (${counts[f.key]})`}
            active={filter === f.key}
            onPress={() => setFilter(f.key)}
          />
        ))}
      </ScrollView>
    </View>
  );

  // The index in the key keeps keys unique even if an id occurs twice; in return, a card that
  // changes place is mounted anew. The reveal delay grows by 40 per card and stops at the seventh:
  // index 2 waits 80, index 6 and index 30 both wait 240, so cards far down do not appear late.
  // With taps set to "handled", a press on a chip or button works at once while the keyboard is
  // open.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <FlatList<CareProvider>
        testID="discover-list"
        data={shown}
        keyExtractor={(p, i) => `${p.id}:${i}`}
        renderItem={({ item, index }) => (
          <Reveal delay={40 * Math.min(index, 6)}>
            <ProviderCard
              p={item}
              stats={loaded.stats.get(item.id) ?? missingStats()}
              following={follows.isFollowingProvider(item.id)}
              openLabel={item.type === 'doctor' ? text.book : text.view}
              onOpen={() => open(item.id)}
              onFollow={() => void follow(item.id)}
              t={t}
            />
          </Reveal>
        )}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + Space.lg, paddingBottom: TAB_BAR_ROOM },
        ]}
      />
    </View>
  );
}

/**
 * The card keeps no state of its own. The caller picks openLabel with the same doctor test that
 * picks the button's icon inside the card; change both together, or text and glyph disagree.
 */
type CardProps = {
  p: CareProvider;
  stats: ProviderStats;
  following: boolean;
  openLabel: string;
  onOpen: () => void;
  onFollow: () => void;
  t: TFunction;
};

/**
 * The upper area and the filled button both call onOpen. The follow button lies outside the upper
 * area, so pressing it does not open the profile.
 */
function ProviderCard({ p, stats, following, openLabel, onOpen, onFollow, t }: CardProps) {
  const { c } = useTheme();
  const meta = typeMeta(p.type);
  // A null rating means there is none to show, which hides the star but not the rest of the line;
  // a rating of 0 would still get one. The reviewed flag only picks the star's colour.
  const f = figures(stats, t);
  // Figures the backend does not give are left out; with none known the line goes.
  const line = figuresText(f);
  // Used for the visible caption and for the spoken label. For a doctor in Douala without known
  // figures the label ends in "Doctor · Douala", with no trailing comma, because an empty figures
  // line is not joined in.
  const caption = `${meta.label} · ${p.city}`;
  // The name first, then the texts in the order the card shows them.
  const upperLabel = [p.name, caption, ...(line === '' ? [] : [line])].join(', ');
  // Names the present state, not what a tap will do. The provider's name is added in the
  // accessibility label so that a screen reader can tell the buttons of different cards apart.
  const followText = following ? t('following') : t('follow');
  return (
    <View style={[styles.card, { backgroundColor: c.surface, borderColor: c.border }]}>
      <Tactile accessibilityLabel={upperLabel} onPress={onOpen} style={styles.upper}>
        <View>
          <Avatar
            uri={p.photo_url}
            name={p.name}
            size={56}
            icon={p.photo_url ? undefined : (meta.icon as IconName)}
          />
          {p.verified && (
            <View style={[styles.mark, { backgroundColor: c.primary, borderColor: c.surface }]}>
              <Icon family="material" name="check" size={11} color={c.onPrimary} />
            </View>
          )}
        </View>
        <View style={styles.lines}>
          <View style={styles.nameRow}>
            <Txt variant="title" numberOfLines={1} style={styles.shrink}>
              {word(p.name)}
            </Txt>
            {p.verified && <Icon family="material" name="verified" size={16} color={c.primary} />}
          </View>
          <Txt variant="caption" color={c.textMuted} numberOfLines={1}>
            {word(caption)}
          </Txt>
          {line !== '' && (
            <View style={styles.figures}>
              {f.rating !== null && (
                <Icon
                  family="material"
                  name="star"
                  size={14}
                  color={f.reviewed ? c.warning : c.borderStrong}
                />
              )}
              <Txt variant="caption" color={c.textMuted} numberOfLines={1} style={styles.shrink}>
                {word(line)}
              </Txt>
            </View>
          )}
        </View>
      </Tactile>
      <View style={styles.buttons}>
        <Tactile
          accessibilityLabel={`${followText}, ${p.name}`}
          onPress={onFollow}
          style={[
            styles.button,
            following
              ? { backgroundColor: c.surfaceSunken, borderColor: c.surfaceSunken }
              : { backgroundColor: c.surface, borderColor: c.border },
          ]}
        >
          <Icon
            family="material"
            name={following ? 'check' : 'person-add'}
            size={18}
            color={following ? c.primary : c.text}
          />
          <Txt variant="label" color={following ? c.primary : c.text}>
            {followText}
          </Txt>
        </Tactile>
        <Tactile
          accessibilityLabel={`${openLabel}, ${p.name}`}
          onPress={onOpen}
          style={[styles.button, { backgroundColor: c.primary, borderColor: c.primary }]}
        >
          <Icon
            family="material"
            name={p.type === 'doctor' ? 'calendar-month' : 'apartment'}
            size={18}
            color={c.onPrimary}
          />
          <Txt variant="label" color={c.onPrimary}>
            {openLabel}
          </Txt>
        </Tactile>
      </View>
    </View>
  );
}

/**
 * Declared outside the screen so that its identity is stable between renders. The list puts it
 * between cards only; the space under the header comes from the header's own margin.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Some sizes belong together: the round marks have a radius of half their width (18 and 9, 6 and
 * 3), and the upper row is at least as high as the 56 point avatar. The shrink style lets a long
 * name be cut off while the verified icon beside it stays visible.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: Space.xl },
  header: { gap: Space.lg, marginBottom: Space.lg },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: Space.md,
    paddingVertical: 6,
    borderRadius: Radius.pill,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  pillText: { fontFamily: Font.bold, letterSpacing: 0.6 },
  country: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pills: { gap: Space.sm },
  card: { borderRadius: Radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: Space.lg, gap: Space.md },
  upper: { flexDirection: 'row', gap: Space.md, alignItems: 'center', minHeight: 56 },
  mark: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  figures: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  buttons: { flexDirection: 'row', gap: Space.sm },
  button: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: Radius.md,
    borderWidth: 1,
  },
  gap: { height: Space.md },
});
