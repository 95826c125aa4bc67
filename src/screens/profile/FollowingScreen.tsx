// The clinics, facilities and professionals and the people the user follows, read again on every
// focus. A provider's row opens its page; a person's row opens the thread with them.
import { useRouter } from 'expo-router';
import { SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, ScreenBar, SectionHeader, type IconName } from '@/components/ui';
import { useLoad } from '@/hooks/useLoad';
import { listProviders } from '@/lib/care/providers';
import { typeMeta, type CareProvider } from '@/lib/care/records';
import { listFollowing, listUserFollowing, type UserSummary } from '@/lib/follows';
import { Space, useTheme } from '@/theme';

import { EmptyCard, PersonRow } from './parts';

/**
 * The kind tag lets one SectionList hold both sorts of row; the key and the row's markup are
 * chosen by it.
 */
type Row = { kind: 'provider'; provider: CareProvider } | { kind: 'person'; user: UserSummary };

/**
 * The result of one load, with the provider ids already turned into records.
 */
type Followed = { providers: CareProvider[]; people: UserSummary[] };

/** The followed providers in the order of the provider list; ids that match none are left out. */
export function followedProviders(
  ids: readonly string[],
  providers: readonly CareProvider[],
): CareProvider[] {
  // The set also swallows duplicates: an id followed twice still gives one row.
  const wanted = new Set(ids);
  // Filtering the providers, not mapping the ids, is what fixes the order. With ids b, x, a and
  // providers a, b, c the result is a, b.
  return providers.filter((p) => wanted.has(p.id));
}

/**
 * Gives the screen both groups in one answer, so the sections appear together and the empty state
 * is not decided on half the data.
 */
async function loadFollowed(): Promise<Followed> {
  // The three reads run side by side. If one of them rejects, the whole load rejects and no
  // partial result comes out.
  const [ids, providers, people] = await Promise.all([listFollowing(), listProviders(), listUserFollowing()]);
  return { providers: followedProviders(ids, providers), people };
}

/**
 * Turns the loaded groups into sections and shows either these, the empty state or, without an
 * answer, just the bar.
 */
export function FollowingScreen() {
  const { c } = useTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // The loader stands outside the component and uses nothing from it, hence the empty dependency
  // list.
  const { data } = useLoad(loadFollowed, [], { onFocus: true });

  // Groups without rows are dropped, so no header stands over nothing. The array is therefore
  // empty both when nobody is followed and before the first answer, which is why the empty state
  // also tests data.
  const sections = [
    {
      title: 'Clinics & facilities',
      data: (data?.providers ?? []).map((provider): Row => ({ kind: 'provider', provider })),
    },
    { title: 'People', data: (data?.people ?? []).map((user): Row => ({ kind: 'person', user })) },
  ].filter((s) => s.data.length > 0);

  // The name travels with the id as a route parameter of the thread.
  const openPerson = (u: UserSummary) =>
    router.push({ pathname: '/messages/[id]', params: { id: u.id, name: u.name } });

  // The row keys carry the prefix p: or u:, so a provider and a person with the same id, say 7,
  // stay apart as p:7 and u:7.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScreenBar title="Following" fallback="/profile" />
      {/* before the first answer, the header alone */}
      {data !== undefined && sections.length === 0 && (
        <View style={styles.content}>
          <EmptyCard icon="people-outline" title="You are not following anyone yet.">
            <Button
              variant="link"
              label="Explore clinics & hospitals →"
              full={false}
              onPress={() => router.push('/discover')}
            />
          </EmptyCard>
        </View>
      )}
      {sections.length > 0 && (
        <SectionList
          sections={sections}
          keyExtractor={(row) => (row.kind === 'provider' ? `p:${row.provider.id}` : `u:${row.user.id}`)}
          stickySectionHeadersEnabled={false}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Space.xxl }]}
          renderSectionHeader={({ section }) => (
            <View style={styles.sectionHead}>
              <SectionHeader title={section.title} />
            </View>
          )}
          renderItem={({ item, index, section }) => {
            // The index counts within the section, so each group has its own first and last row,
            // and a single row is both.
            const first = index === 0;
            const last = index === section.data.length - 1;
            // Returning here leaves only the provider kind for the code below, which TypeScript
            // needs to allow item.provider.
            if (item.kind === 'person') {
              return (
                <PersonRow
                  name={item.user.name}
                  avatar={item.user.avatar}
                  end="chatbubble-ellipses-outline"
                  first={first}
                  last={last}
                  onPress={() => openPerson(item.user)}
                />
              );
            }
            const p = item.provider;
            // The label and icon depend on the provider's type. A clinic in Buea reads "Clinic ·
            // Buea"; with an empty city the dot stays at the end.
            const meta = typeMeta(p.type);
            return (
              <PersonRow
                name={p.name}
                avatar={p.photo_url}
                icon={meta.icon as IconName}
                detail={`${meta.label} · ${p.city}`}
                verified={p.verified}
                end="chevron-forward"
                first={first}
                last={last}
                onPress={() => router.push({ pathname: '/clinics/[id]', params: { id: p.id } })}
              />
            );
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: Space.xl, paddingTop: Space.sm },
  sectionHead: { paddingTop: Space.md },
});
