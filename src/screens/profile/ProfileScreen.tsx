// The profile tab: who uses the app, with the Member ID and the place; the follower, message and
// following counts; the menu into records, preferences and privacy; the founder console for
// administrators; and sign-out.
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Reveal, Tactile } from '@/components/motion';
import { TAB_ITEMS } from '@/components/shell/TabBar';
import { Avatar, Button, Icon, Txt, word } from '@/components/ui';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useLoad } from '@/hooks/useLoad';
import { asLang, languageLabel, useT } from '@/i18n';
import { showAlert } from '@/lib/device/dialog';
import { listUserFollowers, useFollows } from '@/lib/follows';
import { unreadCount } from '@/lib/messages';
import { profileHeader } from '@/lib/profile';
import { currentCountry } from '@/lib/region';
import { useApp } from '@/lib/state';
import { Font, Radius, Space, shadow, useTheme } from '@/theme';

import { MenuGroup, type MenuItem } from './parts';

/** Room left below the footer, so that the floating tab bar never covers it. */
export const PROFILE_ROOM = 130;

/**
 * The two numbers that one load delivers as a unit. The following count is left out because it
 * comes from useFollows, which the load only asks to reload.
 */
type Counts = { followers: number; unread: number };

/**
 * Used twice: as the load's answer while the session is not ready, and at render while no data has
 * arrived. Both cases show 0 followers, 0 messages and no unread dot.
 */
const NO_COUNTS: Counts = { followers: 0, unread: 0 };

/**
 * Gathers session, follow and count data first, shapes it into menu arrays, and then only lays it
 * out. Apart from sign-out and the notification switch, a press on this screen just pushes a
 * route.
 */
export function ProfileScreen() {
  const { c } = useTheme();
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // user can be missing, hence the optional chaining where it is read below. Of history only the
  // length is shown.
  const { user, history, settings, language, ready, setSetting, signOut } = useApp();
  const follows = useFollows();
  // Read once, so that the header and the language row work from the same country name.
  const country = currentCountry();
  // Settles the name, Member ID, place, admin flag, account offer and exit wording in one go, so
  // the layout below follows head instead of testing user for each. memberId may be null, and its
  // line is then not drawn.
  const head = profileHeader(user, country.name);

  // Both counts on every focus, set together; the last ones stay meanwhile. The calls wait for the
  // restored session, so that the first ones go with its token.
  const { data } = useLoad(
    async (): Promise<Counts> => {
      // No request goes out before ready is true; the zeros are an ordinary result, not an error.
      // ready is also in the dependency list, which ties the load to its change from false to
      // true.
      if (!ready) return NO_COUNTS;
      // Both requests start at once and the slower one sets the wait. If either rejects, the await
      // throws: neither count is returned, and the reload below is not reached.
      const [followers, unread] = await Promise.all([listUserFollowers(), unreadCount()]);
      // Started but not awaited, so it does not hold up the two counts. Its outcome reaches the
      // screen through follows.followingCount, not through this result.
      void follows.reload();
      // Followers arrive as a list of which only the length is kept; unread is already a number.
      return { followers: followers.length, unread };
    },
    [ready],
    { onFocus: true },
  );
  // unread feeds both the stats card and the Messages row, so the two places cannot disagree.
  const { followers, unread } = data ?? NO_COUNTS;

  // One wording for the exit button, the dialog title and the confirming choice, so the three stay
  // alike.
  const exitText = t(head.exitKey);
  // Run only from the dialog's confirming choice. Its busy flag disables the exit button at the
  // foot of the screen, so the dialog cannot be opened again from there while the flag is set.
  const leaving = useGuardedAction(
    async () => {
      // Awaited before the navigation, so that the start route opens only once the session has
      // ended. If signOut rejects, the replace is not reached and the user stays on this screen.
      await signOut();
      // replace rather than push, so that this profile entry is not kept under the start route for
      // Back to return to.
      router.replace('/');
    },
    { hold: true },
  );
  // Pressing the exit button only asks. Nothing is signed out until the destructive choice is
  // pressed; the cancel choice has no handler, so it does nothing more than close the dialog.
  const doSignOut = () =>
    showAlert(exitText, '', [
      { text: t('cancel'), style: 'cancel' },
      { text: exitText, style: 'destructive', onPress: () => void leaving.run() },
    ]);

  // Rows draw in array order, and MenuGroup uses the label as React key, so labels must differ
  // within a group. With 3 unread the Messages row shows a dot and 3, and is read as "Messages,
  // 3"; with 0 its value is null and neither is drawn.
  const records: MenuItem[] = [
    {
      icon: 'history',
      label: t('checkHistory'),
      value: String(history.length),
      onPress: () => router.push('/history'),
    },
    {
      icon: 'chat-bubble-outline',
      label: 'Messages',
      value: unread > 0 ? String(unread) : null,
      dot: unread > 0,
      onPress: () => router.push('/messages'),
    },
    {
      icon: 'calendar-today',
      label: t('myAppointments'),
      value: null,
      onPress: () => router.push('/appointments'),
    },
  ];
  // A missing user, a missing phone and an empty one all end in the setUp text, since the phone
  // row picks its value by truthiness.
  const preferences: MenuItem[] = [
    {
      icon: 'badge',
      label: t('editProfile'),
      value: user?.phone ? user.phone : t('setUp'),
      onPress: () => router.push('/edit-profile'),
    },
    {
      icon: 'public',
      label: t('language'),
      value: `${languageLabel(language)} · ${country.name}`,
      onPress: () => router.push('/language'),
    },
    { icon: 'lock', label: t('privacyData'), value: null, onPress: () => router.push('/privacy') },
  ];
  // The values here are fixed hints about whom a row is for; unlike those of the groups above,
  // they do not follow any state.
  const grow: MenuItem[] = [
    {
      icon: 'apartment',
      label: 'Register a facility',
      value: 'Hospital / clinic',
      onPress: () => router.push('/provider'),
    },
    {
      icon: 'medical-services',
      label: 'Join as a professional',
      value: 'Doctor, nurse…',
      // kind travels as a route parameter; the facility row above uses a different route and
      // passes none.
      onPress: () => router.push({ pathname: '/clinics/register', params: { kind: 'individual' } }),
    },
  ];

  // The paddings sit on the content container, so that the inset at the top and the room at the
  // bottom scroll with the content. Reveal delays rise down the page from none to 200 ms; a card
  // added between two needs a delay between theirs to keep the cascade in order.
  return (
    <ScrollView
      style={{ backgroundColor: c.bg }}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + Space.lg, paddingBottom: PROFILE_ROOM },
      ]}
    >
      <Txt variant="tiny" color={c.textFaint} accessibilityRole="header">
        {TAB_ITEMS.profile.label[asLang(language)]}
      </Txt>
      <Reveal>
        <View
          testID="profile-header"
          style={[styles.card, styles.header, { backgroundColor: c.surface, borderColor: c.border }]}
        >
          <Avatar size={64} uri={user?.avatar} name={head.name} />
          <View style={styles.flex}>
            <Txt variant="h3" numberOfLines={1}>
              {head.name}
            </Txt>
            {head.memberId !== null && (
              <Txt variant="tiny" color={c.textMuted}>
                {`Member ID ${head.memberId}`}
              </Txt>
            )}
            <View style={styles.place}>
              <Icon family="material" name="location-on" size={15} color={c.textFaint} />
              <Txt variant="caption" color={c.textMuted} numberOfLines={1} style={styles.shrink}>
                {head.place}
              </Txt>
            </View>
          </View>
        </View>
      </Reveal>

      {head.createAccount && (
        <Button label={t('createFreeAccount')} icon="person-add" onPress={() => router.push('/signup')} />
      )}

      <Reveal delay={40}>
        <View style={[styles.card, styles.stats, { backgroundColor: c.surface, borderColor: c.border }]}>
          <Stat value={followers} label="Followers" onPress={() => router.push('/followers')} />
          <View style={[styles.divider, { backgroundColor: c.border }]} />
          <Stat value={unread} label="Messages" dot={unread > 0} onPress={() => router.push('/messages')} />
          <View style={[styles.divider, { backgroundColor: c.border }]} />
          <Stat value={follows.followingCount} label="Following" onPress={() => router.push('/following')} />
        </View>
      </Reveal>

      <Reveal delay={80}>
        <MenuGroup title="Records and care" items={records} />
      </Reveal>
      <Reveal delay={120}>
        <MenuGroup title="Preferences and security" items={preferences} />
      </Reveal>

      <Reveal delay={140}>
        <View style={[styles.card, styles.switchRow, { backgroundColor: c.surface, borderColor: c.border }]}>
          <View style={[styles.tile, { backgroundColor: c.surfaceAlt }]}>
            <Icon family="material" name="notifications-none" size={20} color={c.primary} />
          </View>
          <Txt variant="bodyMd" style={styles.flex}>
            {t('notifications')}
          </Txt>
          <Switch
            accessibilityLabel={t('notifications')}
            value={settings.notifications}
            onValueChange={(on) => void setSetting({ notifications: on })}
            trackColor={{ true: c.primary, false: c.borderStrong }}
            thumbColor={c.surface}
          />
        </View>
      </Reveal>

      <Reveal delay={170}>
        <MenuGroup title="Grow with Quendra" items={grow} />
      </Reveal>

      {head.admin && (
        <Reveal delay={200}>
          <Tactile
            accessibilityLabel="Founder console, Operations and verification, Open"
            onPress={() => router.push('/admin')}
            style={[styles.card, styles.founder, { backgroundColor: c.primaryDeep }, shadow(c.shadow, 2)]}
          >
            <View style={[styles.tile, { backgroundColor: c.primary }]}>
              <Icon family="material" name="shield" size={20} color={c.onPrimary} />
            </View>
            <View style={styles.flex}>
              <Txt variant="title" color={c.onPrimary}>
                {word('Founder console')}
              </Txt>
              <Txt variant="caption" color={c.primarySoft}>
                {word('Operations and verification')}
              </Txt>
            </View>
            <View style={[styles.pill, { backgroundColor: c.surface }]}>
              <Txt variant="label" color={c.primaryDeep}>
                {word('Open')}
              </Txt>
            </View>
          </Tactile>
        </Reveal>
      )}

      <Tactile
        accessibilityLabel={exitText}
        onPress={doSignOut}
        disabled={leaving.busy}
        style={[styles.signOut, { backgroundColor: c.dangerSoft, borderColor: c.danger }]}
      >
        <Icon family="material" name="logout" size={20} color={c.danger} />
        <Txt variant="button" color={c.danger}>
          {exitText}
        </Txt>
      </Tactile>

      <Txt variant="tiny" color={c.textFaint} style={styles.footer}>
        Quendra v1.0.0 · Made in Cameroon
      </Txt>
    </ScrollView>
  );
}

/**
 * One pressable number of the stats card. Its spoken label joins value and caption, as in "3
 * Messages", and a value of 0 is still drawn, unlike in the Messages menu row.
 */
function Stat({
  value,
  label,
  dot = false,
  onPress,
}: {
  value: number;
  label: string;
  /**
   * Decided by the caller: the Messages stat passes unread > 0, and the other two leave the
   * default, false.
   */
  dot?: boolean;
  onPress: () => void;
}) {
  const { c } = useTheme();
  return (
    <Tactile accessibilityLabel={`${value} ${label}`} haptic={false} onPress={onPress} style={styles.stat}>
      <View style={styles.statLine}>
        <Txt variant="h3" numberOfLines={1} style={styles.statValue}>
          {word(String(value))}
        </Txt>
        {dot && <View testID="unread-dot" style={[styles.unreadDot, { backgroundColor: c.danger }]} />}
      </View>
      <Txt variant="tiny" color={c.textMuted}>
        {word(label)}
      </Txt>
    </Tactile>
  );
}

/**
 * Holds measures and shapes only; colours depend on the theme and are added at render. Order in
 * the style arrays matters: founder comes after card, so its borderWidth of 0 wins over the card's
 * hairline.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: Space.xl, gap: Space.lg },
  flex: { flex: 1, gap: 2 },
  shrink: { flexShrink: 1 },
  card: { borderRadius: Radius.lg, borderWidth: StyleSheet.hairlineWidth },
  header: { flexDirection: 'row', alignItems: 'center', gap: Space.lg, padding: Space.lg },
  place: { flexDirection: 'row', alignItems: 'center', gap: 3, marginTop: 2 },
  stats: { flexDirection: 'row', alignItems: 'stretch', paddingVertical: Space.sm },
  stat: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center', gap: 2 },
  statLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  statValue: { fontFamily: Font.extra },
  unreadDot: { width: 8, height: 8, borderRadius: 4 },
  divider: { width: StyleSheet.hairlineWidth, marginVertical: Space.sm },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.lg,
    minHeight: 60,
  },
  tile: { width: 36, height: 36, borderRadius: Radius.sm, alignItems: 'center', justifyContent: 'center' },
  founder: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.lg,
    borderWidth: 0,
  },
  pill: { paddingHorizontal: Space.md, paddingVertical: 6, borderRadius: Radius.pill },
  signOut: {
    minHeight: 56,
    borderRadius: Radius.lg,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
  },
  footer: { textAlign: 'center' },
});
