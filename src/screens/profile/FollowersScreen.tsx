// The people who follow the user, read again on every focus; a row opens the thread with that person.
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenBar, Txt } from '@/components/ui';
import { useLoad } from '@/hooks/useLoad';
import { listUserFollowers, type UserSummary } from '@/lib/follows';
import { Radius, Space, useTheme } from '@/theme';

import { EmptyCard, PersonRow } from './parts';

/**
 * The answer passes from useLoad to one of two branches: the empty state for a loaded list without
 * entries, the FlatList for everything else, the time before the answer included.
 */
export function FollowersScreen() {
  const { c } = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { data } = useLoad(() => listUserFollowers(), [], { onFocus: true });
  // An empty array is an answer and undefined is none yet. Testing the length alone would show "No
  // followers yet." while the request is still running.
  const loaded = data !== undefined;
  const users = data ?? [];

  // The length is a dependency because it decides which row is last: with two users that is index
  // 1. A callback kept from the first render would compare with -1 and mark no row as last.
  const renderItem = useCallback(
    ({ item, index }: { item: UserSummary; index: number }) => (
      <PersonRow
        name={item.name}
        avatar={item.avatar}
        end="chatbubble-ellipses-outline"
        first={index === 0}
        last={index === users.length - 1}
        onPress={() => router.push({ pathname: '/messages/[id]', params: { id: item.id, name: item.name } })}
      />
    ),
    [router, users.length],
  );

  // The list's empty component can appear only before the first answer, since a loaded empty list
  // takes the other branch.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScreenBar title="Followers" fallback="/profile" />
      {loaded && users.length === 0 ? (
        <View style={styles.content}>
          <EmptyCard icon="person-add-outline" title="No followers yet.">
            <Txt color={c.textMuted} style={styles.centre}>
              {"When other people follow you, they'll show up here."}
            </Txt>
          </EmptyCard>
        </View>
      ) : (
        <FlatList
          data={users}
          keyExtractor={(u) => u.id}
          renderItem={renderItem}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Space.xxl }]}
          // before the first answer, the card stands empty
          ListEmptyComponent={
            <View
              testID="followers-card"
              style={[styles.blank, { backgroundColor: c.surface, borderColor: c.border }]}
            />
          }
        />
      )}
    </View>
  );
}

/**
 * Both branches use content, so the empty state and the rows start at the same place; the list
 * adds the bottom inset itself.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: Space.xl, paddingTop: Space.sm },
  centre: { textAlign: 'center' },
  blank: { height: Space.huge, borderRadius: Radius.lg, borderWidth: StyleSheet.hairlineWidth },
});
