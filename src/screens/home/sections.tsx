// The sections of the home tab, top to bottom. Each reads what it shows from its props; the route file
// takes them from the app state store and the region.
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Tactile } from '@/components/motion';
import { Icon, word } from '@/components/ui';
import { Avatar, initials } from '@/components/ui/Avatar';
import type { TFunction } from '@/i18n';
import {
  emergencyButtonLabel,
  HEALTH_TIPS,
  LEVEL_PILLS,
  QUICK_ACTIONS,
  relativeTime,
  stepsLeftText,
  type Completion,
  type QuickAction,
} from '@/lib/home';
import type { Country } from '@/lib/region/countries';
import type { AppUser } from '@/lib/state';
import { areaLabel, type CheckRecord, type Lang } from '@/lib/triage';
import { Font, Gradient, Radius, Space, Type, shadow, useTheme, type Colors } from '@/theme';

import { ProgressRing } from './ProgressRing';
import { SectionRow } from './SectionRow';

/**
 * Both paths are written out as literals because the bundler resolves require() for images at
 * build time; a path put together at run time would not be found.
 */
const BRAND_MARK = require('../../../assets/images/brand-mark.png');
/**
 * Drawn only as a tinted shape in the triage hero: tintColor replaces the picture's own colours,
 * so just its transparency matters.
 */
const SPLASH_ICON = require('../../../assets/images/splash-icon.png');

/** A theme colour by name, or a colour given as it stands. */
const colour = (c: Colors, value: string): string =>
  value.startsWith('#') ? value : c[value as keyof Colors];

/**
 * The bar at the top of the tab. It sits outside the screen's ScrollView and so stays in place
 * while the sections move, and its avatar button is the way to the profile form even after the
 * profile card has gone.
 */
export function HomeAppBar({
  user,
  top,
  onAvatar,
  t,
}: {
  /**
   * Null for a guest, who gets the placeholder avatar.
   */
  user: AppUser | null;
  /**
   * The height of the safe-area inset. It is added to the bar's own padding, so the bar's
   * background reaches up behind the status bar while its content stays below it.
   */
  top: number;
  onAvatar: () => void;
  t: TFunction;
}) {
  const { c } = useTheme();
  // Falls back to 'U' when there is no user, when the name is empty, or when initials() finds
  // nothing to use and answers '?'. The button's accessible name below compares against this same
  // 'U' to tell a placeholder from real initials, so the letter has to change in both places. An
  // avatar of blanks only counts as no picture there, because it is trimmed first.
  const name = user?.name && initials(user.name) !== '?' ? user.name : 'U';
  return (
    <View style={[styles.bar, { paddingTop: top + Space.sm, backgroundColor: c.bg, borderColor: c.border }]}>
      <Image source={BRAND_MARK} style={styles.mark} resizeMode="contain" />
      <View style={styles.brand}>
        <Text style={[Type.title, { color: c.text }]}>Quendra</Text>
        <Text accessibilityRole="header" style={[Type.tiny, { color: c.textFaint }]}>
          Home
        </Text>
      </View>
      <View style={[styles.offline, { backgroundColor: c.surface, borderColor: c.border }]}>
        <View style={[styles.dot, { backgroundColor: c.success }]} />
        <Text style={[Type.tiny, { color: c.textMuted }]}>Offline ready</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        // A user's initials on the button are part of its name, so that it can be called by what it
        // shows; a picture, or the placeholder of a guest, adds nothing.
        accessibilityLabel={
          name !== 'U' && !user?.avatar?.trim() ? `${t('editProfile')}, ${initials(name)}` : t('editProfile')
        }
        hitSlop={4}
        onPress={onAvatar}
      >
        <Avatar uri={user?.avatar} name={name} size={36} bg={c.primary} fg={c.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * The greeting arrives as a finished line, already translated and holding the name. Greeting and
 * place are each kept to one line, and their column takes the free width, so a long name is cut
 * short instead of pushing the bell off the row.
 */
export function GreetingRow({ greeting, country }: { greeting: string; country: Country }) {
  const { c } = useTheme();
  // Two props hide the bell because each platform has its own: importantForAccessibility works on
  // Android, accessibilityElementsHidden on iOS. Dropping one would make a screen reader there
  // stop at something that can't be pressed.
  return (
    <View style={styles.greeting}>
      <View style={styles.flex}>
        <Text numberOfLines={1} style={[Type.h2, { color: c.text }]}>
          {greeting}
        </Text>
        <View style={styles.place}>
          <Icon family="material" name="location-on" size={15} color={c.primary} />
          <Text numberOfLines={1} style={[Type.caption, styles.flex, { color: c.textMuted }]}>
            {`${country.name} · SOS ${country.emergency}`}
          </Text>
        </View>
      </View>
      {/* The bell has no action yet; it is drawn only. */}
      <View
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={[styles.bell, { backgroundColor: c.surface, borderColor: c.border }]}
      >
        <Icon family="material" name="notifications-none" size={22} color={c.text} />
        <View style={[styles.bellDot, { backgroundColor: c.danger, borderColor: c.surface }]} />
      </View>
    </View>
  );
}

/**
 * The reminder to finish the profile. It has no check of its own for a complete profile; the
 * screen leaves it out once the percentage reaches 100.
 */
export function ProfileCard({ completion, onPress }: { completion: Completion; onPress: () => void }) {
  const { c } = useTheme();
  // Built once and used for both the visible pill and the end of the card's accessible name, so
  // the two can't drift apart. For a guest the name reads "0%, Finish profile setup, Add your
  // details and emergency info, Complete setup (4 steps left)", and the home tests find the card
  // by exactly that text.
  const pill = stepsLeftText(completion.stepsLeft);
  return (
    // The name holds every text the card shows, in their order.
    <Tactile
      accessibilityLabel={`${completion.pct}%, Finish profile setup, Add your details and emergency info, ${pill}`}
      onPress={onPress}
      style={[styles.card, { backgroundColor: c.surface, borderColor: c.border }, shadow(c.shadow, 1)]}
    >
      <View style={styles.profileTop}>
        <ProgressRing pct={completion.pct} />
        <View style={styles.flex}>
          <Text style={[Type.title, { color: c.text }]}>{word('Finish profile setup')}</Text>
          <Text style={[Type.caption, { color: c.textMuted }]}>
            {word('Add your details and emergency info')}
          </Text>
        </View>
        <Icon family="material" name="chevron-right" size={24} color={c.textFaint} />
      </View>
      <View style={[styles.stepsPill, { backgroundColor: c.primarySoft }]}>
        <Text style={[Type.label, { color: c.primary }]}>{pill}</Text>
      </View>
    </Tactile>
  );
}

/**
 * The coloured card that leads to the symptom check. Only the button inside reacts to a press; the
 * rest of the card is plain.
 */
export function TriageHero({ t, onStart }: { t: TFunction; onStart: () => void }) {
  const { c } = useTheme();
  // Order matters here: the gradient fills the card first, the large faint icon lies on it, and
  // the badge, texts and button come after so that they are painted on top. The icon hangs 36
  // points out of the bottom right corner and is cut off by the card's overflow: 'hidden', which
  // also rounds the gradient's corners.
  return (
    <View style={[styles.hero, shadow(c.primaryDeep, 2)]}>
      <LinearGradient
        colors={[c.gradFrom, c.gradTo]}
        start={Gradient.start}
        end={Gradient.end}
        style={StyleSheet.absoluteFill}
      />
      <Image
        source={SPLASH_ICON}
        resizeMode="contain"
        style={[styles.heroIcon, { tintColor: c.onPrimary }]}
        accessibilityIgnoresInvertColors
      />
      <View style={[styles.heroBadge, { borderColor: c.onPrimary }]}>
        <Icon family="material" name="shield" size={13} color={c.onPrimary} />
        <Text style={[Type.tiny, styles.caps, { color: c.onPrimary }]}>PRIVATE · CLINICAL TRIAGE</Text>
      </View>
      <Text style={[Type.h1, { color: c.onPrimary }]}>{t('homeHeroTitle')}</Text>
      <Text style={[Type.body, styles.heroBody, { color: c.onPrimary }]}>{t('homeHeroBody')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('startCheck')}
        onPress={onStart}
        style={[styles.heroButton, { backgroundColor: c.surface }]}
      >
        <Text style={[Type.button, { color: c.primary }]}>{t('startCheck')}</Text>
        <Icon family="material" name="arrow-forward" size={20} color={c.primary} />
      </Pressable>
    </View>
  );
}

/**
 * Draws one tile per entry of QUICK_ACTIONS, in that order. The parameter of onOpen takes its type
 * from the entries' own href, so the caller can pass it to the router without a cast.
 */
export function QuickActions({ t, onOpen }: { t: TFunction; onOpen: (href: QuickAction['href']) => void }) {
  const { c } = useTheme();
  // qa.key does two jobs: it is the React key, so it must be unique in the list, and it is the
  // translation key of the title. The tile's name joins title and subtitle, as in "Find clinic,
  // Near you". The note is written "Services" but shows as "SERVICES", since SectionRow puts notes
  // in capitals.
  return (
    <View>
      <SectionRow title={t('quickActions')} note="Services" />
      <View style={styles.grid}>
        {QUICK_ACTIONS.map((qa) => (
          <Tactile
            key={qa.key}
            accessibilityLabel={`${t(qa.key)}, ${t(qa.sub)}`}
            onPress={() => onOpen(qa.href)}
            style={[styles.tile, { backgroundColor: c.surface, borderColor: c.border }, shadow(c.shadow, 1)]}
          >
            <View style={[styles.bubble, { backgroundColor: c.primarySoft }]}>
              <Icon family="material" name={qa.icon} size={22} color={c.primary} />
            </View>
            <Text numberOfLines={1} style={[Type.title, { color: c.text }]}>
              {word(t(qa.key))}
            </Text>
            <Text numberOfLines={1} style={[Type.caption, { color: c.textMuted }]}>
              {t(qa.sub)}
            </Text>
          </Tactile>
        ))}
      </View>
    </View>
  );
}

/**
 * Lists the checks it is given, in the order given and without a limit of its own; the screen does
 * the cutting and leaves the section out when there are none, so there is no text here for an
 * empty list.
 */
export function RecentChecks({
  t,
  lang,
  records,
  now,
  onSeeAll,
  onOpen,
}: {
  t: TFunction;
  /**
   * Needed beside t because area names are looked up with areaLabel(), which takes the language
   * itself.
   */
  lang: Lang;
  records: readonly CheckRecord[];
  /**
   * In ms, like a record's `at`. It is passed in so that all rows measure their age from the same
   * moment, and so that tests can fix it.
   */
  now: number;
  onSeeAll: () => void;
  /**
   * Gets the record's id, which the screen puts into the result route's parameters.
   */
  onOpen: (id: string) => void;
}) {
  const { c } = useTheme();
  return (
    <View>
      <SectionRow
        title={t('recentChecks')}
        action={
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('seeAll')}
            hitSlop={12}
            onPress={onSeeAll}
          >
            <Text style={[Type.label, { color: c.primary }]}>{t('seeAll')}</Text>
          </Pressable>
        }
      />
      <View style={styles.rows}>
        {records.map((r) => {
          // Holds the label key, icon and two colours for the level. A level without an entry
          // would break the row at pill.key on the next line, so a new level needs its pill first.
          // The colours go through colour() because an entry may hold either a theme colour's name
          // or a value starting with '#'.
          const pill = LEVEL_PILLS[r.result.level];
          const level = t(pill.key);
          // A stored area without a label comes back as it was stored: in French "Stomach" shows
          // as "Ventre", while "Elbow" stays "Elbow".
          const area = areaLabel(lang, r.area);
          // Used in both the caption and the row's name. A check of the head made 90 minutes ago
          // gives "1 hr ago · See a clinic" on screen and "Head, 1 hr ago, See a clinic" to a
          // screen reader.
          const when = relativeTime(t, r.at, now);
          return (
            <Tactile
              key={r.id}
              testID="recent-check"
              accessibilityLabel={`${area}, ${when}, ${level}`}
              onPress={() => onOpen(r.id)}
              style={[styles.checkRow, { backgroundColor: c.surface, borderColor: c.border }]}
            >
              <View style={[styles.round, { backgroundColor: colour(c, pill.bg) }]}>
                <Icon family="material" name={pill.icon} size={20} color={colour(c, pill.fg)} />
              </View>
              <View style={styles.flex}>
                <Text numberOfLines={1} style={[Type.title, { color: c.text }]}>
                  {area}
                </Text>
                <Text numberOfLines={1} style={[Type.caption, { color: c.textMuted }]}>
                  {`${when} · ${level}`}
                </Text>
              </View>
              <View style={[styles.levelPill, { backgroundColor: colour(c, pill.bg) }]}>
                <Text style={[Type.tiny, { color: colour(c, pill.fg) }]}>{level}</Text>
              </View>
            </Tactile>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Used directly as a colour, without colour(), so the emergency pill's fg has to be a real colour
 * value; a theme colour's name would not be resolved here. Being read once at load, it is the same
 * in each theme, while the button's background, dangerSoft, comes from the current one, so the two
 * must stay readable together.
 */
const EMERGENCY_TEXT = LEVEL_PILLS.emergency.fg;

/**
 * The card with the map button and the emergency button side by side. Both only report the press;
 * opening the map and asking before the call are the caller's part.
 */
export function FacilitiesCard({
  t,
  emergency,
  onMap,
  onEmergency,
}: {
  t: TFunction;
  /**
   * Only shown, never dialled from here: it goes into the button's label, while onEmergency takes
   * no number. The caller must make sure that the number it calls is the one it passes in.
   */
  emergency: string;
  onMap: () => void;
  onEmergency: () => void;
}) {
  const { c } = useTheme();
  // Serves as both the visible text and the accessible name, for example "Emergency call (112)".
  // The text may take two lines, so that a longer translation still shows the number at its end.
  const label = emergencyButtonLabel(t, emergency);
  return (
    <View style={[styles.card, { backgroundColor: c.surface, borderColor: c.border }, shadow(c.shadow, 1)]}>
      <View style={styles.profileTop}>
        <View style={[styles.bubble, { backgroundColor: c.primarySoft }]}>
          <Icon family="material" name="apartment" size={22} color={c.primary} />
        </View>
        <View style={styles.flex}>
          <Text style={[Type.title, { color: c.text }]}>{t('facilitiesNearby')}</Text>
          <Text style={[Type.caption, { color: c.textMuted }]}>{t('facilitiesNearbySub')}</Text>
        </View>
      </View>
      <View style={styles.pair}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('openMap')}
          onPress={onMap}
          style={[styles.pairButton, { backgroundColor: c.primary }]}
        >
          <Icon family="material" name="near-me" size={18} color={c.onPrimary} />
          <Text numberOfLines={2} style={[Type.label, styles.pairText, { color: c.onPrimary }]}>
            {t('openMap')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onEmergency}
          style={[styles.pairButton, { backgroundColor: c.dangerSoft }]}
        >
          <Icon family="material" name="call" size={18} color={EMERGENCY_TEXT} />
          <Text numberOfLines={2} style={[Type.label, styles.pairText, { color: EMERGENCY_TEXT }]}>
            {label}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A sideways row of fixed cards from HEALTH_TIPS. The tips can't be pressed; title and body are
 * translation keys, and the title is also the React key, so two tips can't share one.
 */
export function HealthTips({ t }: { t: TFunction }) {
  const { c } = useTheme();
  // The scroller is focusable and named as a region because nothing inside it takes focus; without
  // that, someone using a keyboard on the web would have no stop from which to scroll it.
  return (
    <View>
      <SectionRow title={t('healthTips')} note="CLINICAL" />
      <ScrollView
        horizontal
        focusable
        role="region"
        aria-label={t('healthTips')}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tips}
        style={styles.tipScroller}
      >
        {HEALTH_TIPS.map((tip) => (
          <View
            key={tip.title}
            style={[styles.tip, { backgroundColor: c.surface, borderColor: c.border }, shadow(c.shadow, 1)]}
          >
            <LinearGradient
              colors={[c.gradFrom, c.gradTo]}
              start={Gradient.start}
              end={Gradient.end}
              style={styles.tipBand}
            >
              <Icon family="material" name={tip.icon} size={34} color={c.onPrimary} />
            </LinearGradient>
            <View style={styles.tipText}>
              <Text numberOfLines={1} style={[Type.title, { color: c.text }]}>
                {t(tip.title)}
              </Text>
              <Text numberOfLines={2} style={[Type.caption, { color: c.textMuted }]}>
                {t(tip.body)}
              </Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Several entries are shared, so a change reaches more than one section: card and profileTop serve
 * both the profile and the facilities card, and bubble serves the quick actions and the facilities
 * card. Tiles start at 47% of the width and grow, which puts two in a row (94%) as long as the gap
 * fits in the remaining 6%; an odd last tile fills its row. tipScroller's negative margin cancels
 * the page's side padding and tips adds it back inside, so the cards line up with the other
 * sections but scroll right to the screen's edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.xl,
    paddingBottom: Space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  mark: { width: 34, height: 34 },
  brand: { flex: 1 },
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: Radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  greeting: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellDot: {
    position: 'absolute',
    top: 10,
    right: 11,
    width: 9,
    height: 9,
    borderRadius: 5,
    borderWidth: 1.5,
  },
  card: {
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    padding: Space.lg,
    gap: Space.md,
  },
  profileTop: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  stepsPill: {
    alignSelf: 'flex-start',
    paddingHorizontal: Space.md,
    paddingVertical: 6,
    borderRadius: Radius.pill,
  },
  hero: {
    borderRadius: Radius.xl,
    padding: Space.xl,
    gap: Space.sm,
    overflow: 'hidden',
  },
  heroIcon: {
    position: 'absolute',
    right: -36,
    bottom: -36,
    width: 170,
    height: 170,
    opacity: 0.12,
  },
  heroBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: Radius.pill,
    borderWidth: 1,
  },
  caps: { letterSpacing: 0.8, fontFamily: Font.bold },
  heroBody: { opacity: 0.92, marginBottom: Space.sm },
  heroButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    gap: Space.sm,
    minHeight: 48,
    paddingHorizontal: Space.xl,
    borderRadius: Radius.lg,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.md },
  tile: {
    flexBasis: '47%',
    flexGrow: 1,
    padding: Space.lg,
    gap: 4,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  bubble: {
    width: 44,
    height: 44,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  rows: { gap: Space.sm },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.md,
    minHeight: 64,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  levelPill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: Radius.pill },
  pair: { flexDirection: 'row', gap: Space.sm },
  pairText: { flexShrink: 1, textAlign: 'center' },
  // Each button as wide as its text, sharing what is left; a long label wraps rather than losing its number.
  pairButton: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: Space.sm,
    borderRadius: Radius.md,
  },
  tipScroller: { marginHorizontal: -Space.xl },
  tips: { gap: Space.md, paddingHorizontal: Space.xl, paddingBottom: Space.sm },
  tip: { width: 260, borderRadius: Radius.lg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  tipBand: { height: 96, alignItems: 'center', justifyContent: 'center' },
  tipText: { padding: Space.lg, gap: 4 },
});
