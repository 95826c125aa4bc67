// The list laid over the lower part of the facilities map: offline notice, search, counts and rows.
import { memo, useMemo } from 'react';
import { ActivityIndicator, FlatList, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Tactile } from '@/components/motion';
import { Button, IconBubble, type IconName, SearchField, Txt, Icon, word } from '@/components/ui';
import { type TFunction, useT } from '@/i18n';
import {
  amenityMeta,
  canBook,
  facilityCaption,
  filterFacilities,
  offerShowAll,
  rowsToShow,
} from '@/lib/facilities/display';
import type { Facility } from '@/lib/facilities/geo';
import type { LoadProblem } from '@/screens/facilities/useFacilityMap';
import { Font, Radius, Space, shadow, useTheme } from '@/theme';

/**
 * Cap on the scrolling part only. A shorter list takes just the height of its rows, because its
 * style also sets flexGrow to 0, and a longer one scrolls inside the sheet.
 */
export const LIST_MAX_HEIGHT = 330;

/**
 * The sheet keeps no state of its own: search and showAll are owned by the parent and come back as
 * props after their callbacks run.
 */
type Props = {
  /** The facility list, nearest first. */
  items: readonly Facility[];
  /**
   * Chooses the wording for an empty list and, when rows exist, whether the offline strip appears
   * above them.
   */
  online: boolean;
  /**
   * Only matters while items is empty. During a refresh with rows on screen, the rows stay and no
   * spinner replaces them.
   */
  loading: boolean;
  /** Why the last search brought nothing: said when nothing is stored either. */
  problem: LoadProblem;
  /**
   * Reached from the failed-search message alone, which needs an empty list, a connection and a
   * problem.
   */
  onRetry: () => void;
  search: string;
  onSearch: (text: string) => void;
  showAll: boolean;
  /**
   * Works one way: the sheet offers no control for going back to the shorter list.
   */
  onShowAll: () => void;
  onFocus: (f: Facility) => void;
  onBook: (f: Facility) => void;
  onRoute: (f: Facility) => void;
  /**
   * Added to the padding under the content, so it is part of the height that onLayout reports. A
   * parent placing something above the sheet must not count the inset twice.
   */
  bottomInset: number;
  onLayout?: (e: LayoutChangeEvent) => void;
};

/**
 * Picks one body for the current state and places it under the search field, which stays mounted
 * in every state so that typing is not interrupted when the body changes.
 */
export function FacilitySheet({
  items,
  online,
  loading,
  problem,
  onRetry,
  search,
  onSearch,
  showAll,
  onShowAll,
  onFocus,
  onBook,
  onRoute,
  bottomInset,
  onLayout,
}: Props) {
  const { c } = useTheme();
  const t = useT();
  // Filtering comes before shortening, so a search looks through the whole list and not just the
  // rows on display. The count also uses matches: if 40 match and fewer rows are shown, the header
  // still says 40.
  const matches = useMemo(() => filterFacilities(items, search), [items, search]);
  const rows = useMemo(() => rowsToShow(matches, showAll), [matches, showAll]);

  // The cases are tested in order and the first that fits wins. They look at items, not at
  // matches, so a search that finds nothing still gets the list, with a count of 0, instead of the
  // message for an empty area.
  let body: React.ReactNode;
  // Loading is tested before the problem, so a retry shows the spinner even if the earlier problem
  // is still set.
  if (items.length === 0 && loading) {
    body = (
      <View style={styles.finding}>
        <ActivityIndicator color={c.primary} accessibilityLabel={t('findingFacilities')} />
        <Txt variant="caption" color={c.textMuted}>
          {t('findingFacilities')}
        </Txt>
      </View>
    );
  } else if (items.length === 0 && online && problem !== null) {
    // A failed search is never told as an empty result.
    body = (
      <View accessibilityRole="alert" style={styles.failed}>
        <Txt variant="bodyMd" color={c.textMuted} style={styles.center}>
          {t(problem === 'unreachable' ? 'facilitiesUnreachable' : 'facilitiesNoPosition')}
        </Txt>
        <Button variant="secondary" label={t('tryAgain')} icon="refresh" onPress={onRetry} />
      </View>
    );
  } else if (items.length === 0) {
    // Reached online with no problem, or offline whatever the problem says. For example, offline
    // with 'unreachable' skips the branch above and shows the noCache text, without a retry
    // button.
    body = (
      <Txt variant="bodyMd" color={c.textMuted} style={styles.empty}>
        {t(online ? 'noFacilities' : 'noCache')}
      </Txt>
    );
  } else {
    // Ids must be unique, as they are the row keys. With taps set to "handled", a button in a row
    // responds to the first tap while the keyboard is open; by default that tap would only close
    // the keyboard. A windowSize of 5 keeps roughly two list heights rendered on either side of
    // the visible part. The count and the show-all button are header and footer, so they scroll
    // with the rows.
    body = (
      <FlatList
        testID="facility-list"
        data={rows}
        keyExtractor={(f) => f.id}
        style={styles.list}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        windowSize={5}
        ListHeaderComponent={
          <Txt variant="label" color={c.textMuted} style={styles.count}>
            {t('facilitiesCount', { n: matches.length })}
          </Txt>
        }
        renderItem={({ item, index }) => (
          <FacilityRow
            f={item}
            first={index === 0}
            t={t}
            onFocus={onFocus}
            onBook={onBook}
            onRoute={onRoute}
          />
        )}
        ListFooterComponent={
          offerShowAll(matches.length, showAll) ? (
            <Tactile
              accessibilityLabel={t('showAllTown', { n: matches.length })}
              onPress={onShowAll}
              style={[styles.showAll, { backgroundColor: c.primarySoft }]}
            >
              <Txt variant="label" color={c.primary}>
                {t('showAllTown', { n: matches.length })}
              </Txt>
            </Tactile>
          ) : null
        }
      />
    );
  }

  // The offline strip needs at least one item, since the empty offline case already has its own
  // message in the body.
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.sheet,
        { backgroundColor: c.surface, paddingBottom: bottomInset + Space.md },
        shadow(c.shadow, 3),
      ]}
    >
      <View style={[styles.grab, { backgroundColor: c.borderStrong }]} />
      {!online && items.length > 0 && (
        <View style={[styles.offline, { backgroundColor: c.warningSoft }]}>
          <Icon name="cloud-offline" size={16} color={c.warning} />
          <Txt variant="tiny" color={c.warning} style={styles.offlineText}>
            {t('offlineFacilities')}
          </Txt>
        </View>
      )}
      <SearchField
        value={search}
        onChangeText={onSearch}
        placeholder={t('searchFacilities')}
        autoCapitalize="sentences"
        returnKeyType="search"
        style={[styles.search, { backgroundColor: c.surfaceAlt }]}
      />
      {body}
    </View>
  );
}

type RowProps = {
  f: Facility;
  /**
   * Leaves out the top border, so lines fall only between rows: three rows get two lines.
   */
  first: boolean;
  /**
   * Passed down by the sheet, so a new translation function gets past memo and the row redraws its
   * texts.
   */
  t: TFunction;
  onFocus: (f: Facility) => void;
  onBook: (f: Facility) => void;
  onRoute: (f: Facility) => void;
};

/**
 * Typing in the search field redraws the sheet, and memo lets rows with unchanged props skip that.
 * For this the callbacks take the facility as an argument: the sheet can pass the same functions
 * to each row, where a closure made per row would be new on each render. Changing first redraws a
 * row too, as happens when filtering moves it to the top.
 */
const FacilityRow = memo(function FacilityRow({ f, first, t, onFocus, onBook, onRoute }: RowProps) {
  const { c } = useTheme();
  // Used for both the visible line and the spoken label, so the two agree.
  const caption = facilityCaption(f, t);
  return (
    <View
      style={[styles.row, !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.border }]}
    >
      <Tactile accessibilityLabel={`${f.name}, ${caption}`} onPress={() => onFocus(f)} style={styles.rowBody}>
        <IconBubble
          name={amenityMeta(f.amenity).icon as IconName}
          color={c.primary}
          bg={c.primarySoft}
          size={42}
        />
        <View style={styles.rowText}>
          <View style={styles.nameLine}>
            <Txt variant="title" numberOfLines={1} style={styles.name}>
              {word(f.name)}
            </Txt>
            {f.onPlatform && <Icon name="checkmark-circle" size={16} color={c.primary} />}
          </View>
          <Txt variant="caption" color={c.textMuted} numberOfLines={1}>
            {caption}
          </Txt>
        </View>
      </Tactile>
      {canBook(f) && (
        <Tactile
          accessibilityLabel={`${t('book')}, ${f.name}`}
          onPress={() => onBook(f)}
          style={[styles.book, { backgroundColor: c.primary }]}
        >
          <Txt variant="label" color={c.onPrimary} style={styles.bold}>
            {t('book')}
          </Txt>
        </Tactile>
      )}
      <Tactile
        accessibilityLabel={`${t('guideMe')}, ${f.name}`}
        onPress={() => onRoute(f)}
        style={[styles.round, { backgroundColor: c.primarySoft }]}
      >
        <Icon name="navigate" size={20} color={c.primary} />
      </Tactile>
    </View>
  );
});

/**
 * The sheet is pinned to the bottom with no height, so it grows upwards with its content. Buttons
 * keep a minimum of 44 in height to stay easy to hit, and round is a circle because its radius of
 * 22 is half its side. The name may shrink, so a long one is cut off and the platform icon beside
 * it keeps its place.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
    paddingHorizontal: Space.lg,
    paddingTop: Space.sm,
    gap: Space.md,
  },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
    borderRadius: Radius.sm,
  },
  offlineText: { flex: 1 },
  search: { height: 44, paddingHorizontal: Space.md },
  finding: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
    padding: Space.xl,
  },
  empty: { textAlign: 'center', padding: Space.xl },
  failed: { gap: Space.md, padding: Space.lg, alignItems: 'stretch' },
  center: { textAlign: 'center' },
  list: { maxHeight: LIST_MAX_HEIGHT, flexGrow: 0 },
  count: { marginBottom: Space.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, paddingVertical: Space.sm },
  rowBody: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: Space.md, minHeight: 44 },
  rowText: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  name: { flexShrink: 1 },
  book: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: Space.lg,
    borderRadius: Radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bold: { fontFamily: Font.bold },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  showAll: {
    minHeight: 44,
    marginTop: Space.sm,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
