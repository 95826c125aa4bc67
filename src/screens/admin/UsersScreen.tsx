// The user directory: how many users and countries, a pill per country to filter by, and the users.
// Read again on every focus; the filter stays across reads. Fixed English; Ionicons glyphs.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Avatar, Card, IconBubble, ScreenBar, Txt, word } from '@/components/ui';
import { useLoad } from '@/hooks/useLoad';
import { listUsers, usersByCountry, type DirectoryUser } from '@/lib/account/account';
import { flagEmoji } from '@/lib/region/countries';
import { Font, Radius, Space, useTheme } from '@/theme';

import { LockedView, useConsoleGate } from './gate';

/**
 * Shares the filter state with country codes, so it must never equal one; its three letters keep
 * it apart from two-letter codes such as "XX".
 */
export const ALL = 'all';

/** The rows a filter shows: every user, or those whose country code ("XX" when none) is the filter. */
export function shownUsers(users: readonly DirectoryUser[], filter: string): DirectoryUser[] {
  // Returns a copy, so a caller may sort or change the result without touching the loaded list.
  // The filter branch gives a new array as well.
  if (filter === ALL) return [...users];
  // || also catches an empty string, which ?? would let through. With codes "FR", "" and "FR", the
  // filter "XX" gives the second user and "FR" the other two. The pills' codes must use the same
  // "XX", or users without a country could not be selected.
  return users.filter((u) => (u.country_code || 'XX') === filter);
}

/** A pill's label: the flag text, a blank, the name, " · " and the count. */
export const countryPillLabel = (code: string, name: string, count: number) =>
  `${flagEmoji(code)} ${name} · ${count}`;

/**
 * Directory mounts only while the gate is open, so no users are requested before that. Closing the
 * gate unmounts it, which drops the list and resets the filter to ALL.
 */
export function UsersScreen() {
  const gate = useConsoleGate();
  if (!gate.open) return <LockedView title="Users by country" text="Founder access only." />;
  return <Directory isOpen={gate.isOpen} />;
}

function Directory({ isOpen }: { isOpen: () => boolean }) {
  const { c } = useTheme();
  const insets = useSafeAreaInsets();
  // Kept apart from the loaded data, which is why a new read does not reset it. If the chosen
  // country has no users after a read, the rows stay empty until another pill is pressed.
  const [filter, setFilter] = useState<string>(ALL);
  const { data } = useLoad(
    async () => {
      // Asked on each read, not only on mount, because returning to the screen reads again and the
      // gate may have closed in the meantime.
      if (!isOpen()) return null;
      const users = await listUsers();
      // The countries are derived from the very list just read, not from a separate user list, so
      // the pills and the rows describe the same set of users.
      return { users, countries: await usersByCountry(users) };
    },
    [],
    { onFocus: true },
  );
  const users = data?.users ?? [];
  const countries = data?.countries ?? [];
  // Worked out on each render from the list and the filter instead of being stored, so it cannot
  // fall out of step with either.
  const rows = shownUsers(users, filter);

  // Both totals come from the full lists and do not change with the filter; only the rows do. The
  // row key joins id and position, so it stays unique even if an id occurs twice.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScreenBar title="Users by country" fallback="/admin" />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + Space.xxl }]}>
        <View style={styles.counts}>
          <Card style={styles.countCard}>
            <Txt variant="display" style={styles.extra} testID="total-users">
              {word(String(users.length))}
            </Txt>
            <Txt variant="caption" color={c.textMuted}>
              Total users
            </Txt>
          </Card>
          <Card style={styles.countCard}>
            <Txt variant="display" style={styles.extra} testID="total-countries">
              {word(String(countries.length))}
            </Txt>
            <Txt variant="caption" color={c.textMuted}>
              Countries
            </Txt>
          </Card>
        </View>
        {users.length === 0 ? (
          <Card style={styles.empty}>
            <IconBubble name="people-outline" color={c.textFaint} bg={c.surfaceAlt} size={52} />
            <Txt variant="bodyMd" style={styles.center}>
              No users recorded yet.
            </Txt>
          </Card>
        ) : (
          <>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.pills}
            >
              <FilterPill
                label={`All · ${users.length}`}
                active={filter === ALL}
                onPress={() => setFilter(ALL)}
              />
              {countries.map((g) => (
                <FilterPill
                  key={g.code}
                  label={countryPillLabel(g.code, g.name, g.count)}
                  active={filter === g.code}
                  onPress={() => setFilter(g.code)}
                />
              ))}
            </ScrollView>
            <Card padded={false} testID="user-rows">
              {rows.map((u, i) => (
                <UserRow key={`${u.id}-${i}`} user={u} first={i === 0} />
              ))}
            </Card>
          </>
        )}
      </ScrollView>
    </View>
  );
}

export function FilterPill({
  label,
  active,
  onPress,
}: {
  label: string;
  /**
   * Decides the colours, the font weight and the checked state together, so what is seen and what
   * is announced agree.
   */
  active: boolean;
  onPress: () => void;
}) {
  // The spoken label is trimmed because a country label starts with a blank when its flag text is
  // empty: " France · 3" is then read as "France · 3".
  const { c } = useTheme();
  return (
    <Pressable
      // one filter at a time: react-native-web reads the aria props, native the accessibility state
      accessibilityRole="radio"
      accessibilityLabel={label.trim()}
      accessibilityState={{ checked: active }}
      aria-checked={active}
      onPress={onPress}
      style={[
        styles.pill,
        active
          ? { backgroundColor: c.primary, borderColor: c.primary }
          : { backgroundColor: c.surface, borderColor: c.border },
      ]}
    >
      <Txt
        variant="label"
        color={active ? c.onPrimary : c.text}
        style={{ fontFamily: active ? Font.bold : Font.medium }}
      >
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * first drops the top border, so lines appear only between rows: three users give two lines.
 */
function UserRow({ user, first }: { user: DirectoryUser; first: boolean }) {
  const { c } = useTheme();
  // The country name decides, not the code: a user with a code but no name still gets the dash.
  // The email below uses a ternary with null because with && an empty string would itself become a
  // child of the View, outside any Text.
  const place = user.country_name ? `${flagEmoji(user.country_code)} ${user.country_name}` : ' - ';
  return (
    <View
      style={[styles.row, !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.border }]}
    >
      <Avatar size={42} name={user.name} />
      <View style={styles.flex}>
        <Txt variant="title" numberOfLines={1}>
          {user.name}
        </Txt>
        {user.email ? (
          <Txt variant="caption" color={c.textMuted} numberOfLines={1}>
            {user.email}
          </Txt>
        ) : null}
      </View>
      <Txt variant="caption" color={c.textMuted}>
        {place}
      </Txt>
    </View>
  );
}

/**
 * The pill's border width is the same in both states and only its colour changes, so selecting one
 * does not alter its size through the border.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  center: { textAlign: 'center' },
  extra: { fontFamily: Font.extra },
  body: { paddingHorizontal: Space.xl, gap: Space.md },
  counts: { flexDirection: 'row', gap: Space.md },
  countCard: { flex: 1, gap: 2 },
  empty: { alignItems: 'center', gap: Space.md },
  pills: { gap: Space.sm, paddingVertical: 2 },
  pill: {
    height: 44,
    paddingHorizontal: Space.lg,
    borderRadius: Radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md, padding: Space.md },
});
