// The saved checks, newest first, with their figures, level filters and clearing.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Reveal, Tactile } from '@/components/motion';
import { Card, ChoiceChips, EmptyState, Icon, ScreenBar, Txt, word } from '@/components/ui';
import { asLang, useT } from '@/i18n';
import { showAlert } from '@/lib/device/dialog';
import { preferredLocale } from '@/lib/device/locale';
import { useApp } from '@/lib/state';
import {
  areaLabel,
  cardRevealDelay,
  checkTimeText,
  FILTER_LABEL_KEYS,
  filterHistory,
  HISTORY_FILTERS,
  historyFigures,
  historyText,
  LEVEL_BADGES,
  type CheckRecord,
  type HistoryFilter,
  type Lang,
} from '@/lib/triage';
import { Font, Radius, Space, Type, useTheme } from '@/theme';

import { Dot } from './parts';

/**
 * Lists the stored checks under a summary card and a row of level filters, and opens one on a
 * press. The whole history goes to `historyFigures`, so the total and the chip counts stay the
 * same whichever filter is chosen; only the rows go through `filterHistory`. Until the app state
 * is ready the area below the title bar stays blank, then it holds either the empty message or the
 * list. A pressed card hands just the record's id to `/result`, and clearing waits for the answer
 * to a dialog.
 */
export function HistoryScreen() {
  const { c } = useTheme();
  const insets = useSafeAreaInsets();
  const t = useT();
  const { history, clearHistory, language, ready } = useApp();
  const lang = asLang(language);
  // The filter lives only as long as the screen. When it matches no record, the list has no rows
  // but still draws its header, so the chips stay in reach to choose another level.
  const [filter, setFilter] = useState<HistoryFilter>('all');
  const figures = historyFigures(history);
  const text = historyText(lang);
  // True only once the state is loaded, so a history still being read is not reported as having no
  // checks. The list branch is therefore reached with at least one record, which the header needs:
  // it reads `history[0].area`, and that would throw on an empty array.
  const empty = ready && history.length === 0;

  // Pressing the header button erases nothing by itself: `clearHistory` is called only from the
  // destructive choice, and cancel has no handler. The call's result is dropped with `void`; the
  // screen changes when the state's `history` does.
  const askClear = () =>
    showAlert(t('historyTitle'), '', [
      { text: t('cancel'), style: 'cancel' },
      { text: t('clear'), style: 'destructive', onPress: () => void clearHistory() },
    ]);

  // Offered only while there is something to clear. The style's least size of 44 with a slop of 8
  // on each side asks for a touch area of at least 60 by 60.
  const clearButton =
    history.length > 0 ? (
      <Tactile accessibilityLabel={t('clear')} onPress={askClear} hitSlop={8} style={styles.clear}>
        <Txt variant="label" color={c.danger}>
          {t('clear')}
        </Txt>
      </Tactile>
    ) : null;

  // The row key joins id and position, so two records with one id still get distinct keys, such as
  // `1000-0` and `1000-1`. It also means that a record whose position changes with the filter gets
  // a new key and is mounted anew, with the reveal delay of its new position.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScreenBar title={t('historyTitle')} fallback="/home" right={clearButton} />
      {!ready ? null : empty ? (
        <EmptyState icon="document-text-outline" title={t('noChecks')} body={t('noChecksSub')} />
      ) : (
        <FlatList
          data={filterHistory(history, filter)}
          keyExtractor={(r, i) => `${r.id}-${i}`}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Space.xxl }]}
          ListHeaderComponent={
            <View style={styles.header}>
              <Reveal>
                <Card style={styles.summary}>
                  <View style={styles.summaryTop}>
                    <View style={styles.flex}>
                      <Txt variant="tiny" color={c.primary} style={styles.eyebrow}>
                        {text.archive.toUpperCase()}
                      </Txt>
                      <Txt variant="h2" accessibilityRole="header">
                        {`${figures.total} ${text.assessments}`}
                      </Txt>
                      <Txt variant="caption" color={c.textMuted}>
                        {`${text.latest}: ${areaLabel(lang, history[0].area)}`}
                      </Txt>
                    </View>
                    <Icon name="analytics" size={28} color={c.primary} />
                  </View>
                  <View style={styles.line}>
                    <Dot color={c.primary} />
                    <Txt variant="label" color={c.textMuted}>
                      {`${figures.selfCareRate}% ${text.resolved}`}
                    </Txt>
                  </View>
                </Card>
              </Reveal>
              <ChoiceChips
                layout="scroll"
                tone="soft"
                value={filter}
                onChange={setFilter}
                options={HISTORY_FILTERS.map((f) => ({
                  value: f,
                  label: `${t(FILTER_LABEL_KEYS[f])} (${figures.counts[f]})`,
                }))}
              />
            </View>
          }
          renderItem={({ item, index }) => (
            <Reveal delay={cardRevealDelay(index)}>
              <CheckCard record={item} lang={lang} />
            </Reveal>
          )}
          ItemSeparatorComponent={Gap}
        />
      )}
    </View>
  );
}

/**
 * Kept at module level so that its identity is stable: an arrow written inline in the list would
 * be a new component type on each render, and the separators would be mounted again. It appears
 * only between rows; the space under the header comes from `styles.header`.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * Mixes present and saved text. Level, area and headings are looked up in the current language,
 * while `record.result.title` is shown as it was saved, so a check made in French can keep a
 * French title under an English badge.
 */
function CheckCard({ record, lang }: { record: CheckRecord; lang: Lang }) {
  const { c } = useTheme();
  const router = useRouter();
  const t = useT();
  const text = historyText(lang);
  // Holds names, not values: `key` is translated by `t`, and `soft` and `color` index the theme,
  // so the badge follows both language and theme.
  const badge = LEVEL_BADGES[record.result.level];
  const area = areaLabel(lang, record.area);
  const level = t(badge.key);
  // Formatted by the preferred locale, which need not match `lang`. When there is none, the tag
  // passed on is undefined.
  const time = checkTimeText(record.at, preferredLocale()?.tag);
  // `push` keeps the history underneath, so back returns to it. The spoken name uses the plain
  // strings, without `word` and without the upper case of the visible heading. The result screen's
  // tests find a card by `, Skin, `, so the commas and the order count.
  return (
    // The name is what the card shows, in the order it shows it, so that it can be said as seen.
    <Tactile
      accessibilityLabel={`${time}, ${level}, ${area}, ${text.recommended}, ${record.result.title}`}
      onPress={() => router.push({ pathname: '/result', params: { id: record.id } })}
    >
      <Card style={styles.cardBody}>
        <View style={styles.line}>
          <Icon name="time-outline" size={15} color={c.textFaint} />
          <Txt variant="caption" color={c.textFaint} style={styles.flex}>
            {word(time)}
          </Txt>
          <View style={[styles.badge, { backgroundColor: c[badge.soft] }]}>
            <Dot color={c[badge.color]} />
            <Txt variant="tiny" color={c[badge.color]} style={styles.bold}>
              {word(level)}
            </Txt>
          </View>
        </View>
        <Txt variant="title">{word(area)}</Txt>
        <View style={[styles.care, { backgroundColor: c.surfaceAlt }]}>
          <Icon name="medkit-outline" size={20} color={c.primary} />
          <View style={styles.flex}>
            <Txt variant="tiny" color={c.textFaint} style={styles.eyebrow}>
              {word(text.recommended.toUpperCase())}
            </Txt>
            <Txt variant="bodyMd" numberOfLines={2}>
              {record.result.title}
            </Txt>
          </View>
          <Icon name="chevron-forward" size={20} color={c.textFaint} />
        </View>
      </Card>
    </Tactile>
  );
}

/**
 * In `eyebrow` the spread of `Type.tiny` must come first so that the bold font and the wider
 * spacing override it. `flex` on the time text takes the free width and so pushes the level badge
 * to the right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  center: { textAlign: 'center' },
  bold: { fontFamily: Font.bold },
  clear: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
  list: { paddingHorizontal: Space.xl },
  header: { gap: Space.md, marginBottom: Space.md },
  summary: { gap: Space.md },
  summaryTop: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.md },
  eyebrow: { ...Type.tiny, fontFamily: Font.bold, letterSpacing: 0.8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  gap: { height: Space.md },
  cardBody: { gap: Space.sm },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: Radius.pill,
  },
  care: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.md,
    borderRadius: Radius.md,
  },
});
