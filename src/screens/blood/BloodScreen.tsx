// The blood tab: the donor card or the invitation, the ways to request blood and to read the chart, and
// every request, those the donor can help first.
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Reveal } from '@/components/motion';
import { TAB_BAR_ROOM, TAB_ITEMS } from '@/components/shell/TabBar';
import { SectionHeader, Txt } from '@/components/ui';
import { asLang, useT } from '@/i18n';
import { nextEligibleText, sortRequests, type BloodRequest } from '@/lib/blood';
import { preferredLocale } from '@/lib/device/locale';
import { currentCountry } from '@/lib/region';
import { useApp } from '@/lib/state';
import { Space, useTheme } from '@/theme';

import { ActionTile, DonorCard, Invitation, NoRequests, RequestCard } from './parts';
import { useBloodTab } from './useBloodTab';

/**
 * Holds no state of its own: useBloodTab supplies the donor, the requests, the clock and the
 * location flag, and each action either calls back into that hook or pushes a route. With a donor
 * the header shows the card, otherwise the invitation; both lead to the same form through donate.
 */
export function BloodScreen() {
  const { c } = useTheme();
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user, language } = useApp();
  const { donor, requests, loaded, now, locating, toggleAvailable } = useBloodTab();
  // Depends on the donor as well as the requests, because the ones this donor can help come first.
  // A new value of now alone doesn't sort again.
  const sorted = useMemo(() => sortRequests(requests, donor), [requests, donor]);
  const donate = () => router.push('/blood/donate');

  // An element rather than a component defined in here: such a function would be a new component
  // type on each render, so the list would remount the header and its children would lose their
  // state.
  const header = (
    <View style={styles.header}>
      <View>
        <Txt variant="tiny" color={c.textFaint} accessibilityRole="header">
          {TAB_ITEMS.blood.label[asLang(language)]}
        </Txt>
        <Txt variant="h1" accessibilityRole="header">
          {t('bloodNetwork')}
        </Txt>
        <Txt color={c.textMuted}>{t('bloodSub')}</Txt>
      </View>
      <Reveal>
        {donor ? (
          <DonorCard
            donor={donor}
            avatar={user?.avatar}
            countryName={currentCountry().name}
            nextEligible={nextEligibleText(donor.last_donation, now, preferredLocale()?.tag)}
            locating={locating}
            onToggle={toggleAvailable}
            onEdit={donate}
            t={t}
          />
        ) : (
          <Invitation onRegister={donate} t={t} />
        )}
      </Reveal>
      <View style={styles.tiles}>
        <ActionTile
          icon="add-circle"
          title={t('requestBlood')}
          onPress={() => router.push('/blood/request')}
        />
        <ActionTile
          icon="git-compare"
          title={t('viewChart')}
          onPress={() => router.push('/blood/compatibility')}
        />
      </View>
      <SectionHeader title={t('requestsNearYou')} />
    </View>
  );

  // The row key joins id and index, so two requests with the same id still get different keys; in
  // return, a row that moves gets a new key. An empty list shows the NoRequests card even before
  // loading ends, and aria-busy tells the two cases apart. The top padding adds the safe-area
  // inset, and the bottom keeps the last lines clear of the tab bar.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <FlatList<BloodRequest>
        testID="blood-requests"
        aria-busy={!loaded}
        data={sorted}
        keyExtractor={(r, i) => `${r.id}:${i}`}
        renderItem={({ item }) => (
          <RequestCard
            request={item}
            donor={donor}
            now={now}
            t={t}
            onOpen={(id) => router.push({ pathname: '/blood/[id]', params: { id } })}
          />
        )}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={header}
        ListEmptyComponent={<NoRequests t={t} />}
        ListFooterComponent={
          <Txt variant="caption" color={c.textFaint} style={styles.footnote}>
            {t('bloodFootnote')}
          </Txt>
        }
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
 * Stands at module level so that its identity stays the same between renders. FlatList places it
 * between rows only, not before the first or after the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * content sets the sides alone; its top and bottom padding depend on the insets and the tab bar
 * and are added where the list is rendered.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: Space.xl },
  header: { gap: Space.xl, marginBottom: Space.xs },
  tiles: { flexDirection: 'row', gap: Space.md },
  gap: { height: Space.md },
  footnote: { marginTop: Space.xl, textAlign: 'center' },
});
