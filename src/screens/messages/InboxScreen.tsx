// The inbox: every conversation with its latest message, age and unread count, the system
// correspondent's among them, filtered by a search text. Read again on every focus.
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Reveal, TactileCover } from '@/components/motion';
import { Avatar, Card, EmptyState, Icon, ScreenBar, SearchField, Txt, word } from '@/components/ui';
import { useLoad } from '@/hooks/useLoad';
import { asLang, fill, useT } from '@/i18n';
import { preferredLocale } from '@/lib/device/locale';
import {
  ensureWelcome,
  filterThreads,
  listThreads,
  LOCAL_ID,
  messageAge,
  previewPrefix,
  type ThreadSummary,
} from '@/lib/messages';
import { useApp } from '@/lib/state';
import { Font, Radius, Space, useTheme } from '@/theme';

import { MESSAGES_TEXT, type MessagesText } from './texts';

/** Each row enters 35 ms after the one before, the seventh and later all at 210 ms. */
export const rowDelay = (index: number) => 35 * Math.min(index, 6);

/**
 * Loads the conversations into state and derives the visible rows from them on each render. The
 * search text is applied to what was loaded, so typing never reads storage again.
 */
export function InboxScreen() {
  const { c } = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  const { user, language, ready } = useApp();
  const text = MESSAGES_TEXT[asLang(language)];
  // A missing user and an empty name both end up as an empty string here, so the load below has
  // one case to handle.
  const name = user?.name ?? '';
  const [search, setSearch] = useState('');

  // The load depends on the name and on the restored state, so it runs first with null as its
  // result and again once the state is ready. The language is no dependency: the rows carry no
  // translated text, and the screen's own texts are looked up at render.
  const { data } = useLoad(
    async () => {
      // the welcome greets the restored user, so it waits for the app state
      if (!ready) return null;
      // This is awaited before the list is read, otherwise the first visit would list the
      // conversations without the welcome. The fallback uses || because a missing name is an empty
      // string here, which ?? would let through.
      await ensureWelcome(LOCAL_ID, name || 'friend');
      // ages are worked out from the moment of the load; nothing redraws them
      return { rows: await listThreads(), now: Date.now() };
    },
    [name, ready],
    { onFocus: true },
  );
  // Before the first result the list is empty. A search that matches nothing also gives an empty
  // list, so both cases show the same empty state.
  const rows = filterThreads(data?.rows ?? [], search);
  // The 0 stands in only while there are no rows, so no age is ever worked out against it.
  const now = data?.now ?? 0;

  // The function changes only with the language or a new load, since each language has one fixed
  // text object. Typing in the search box therefore keeps the same function, and "text" and "now"
  // must stay in the dependencies or rows would keep an old language or age.
  const renderItem = useCallback(
    ({ item, index }: { item: ThreadSummary; index: number }) => (
      <Reveal delay={rowDelay(index)}>
        <ThreadRow row={item} text={text} now={now} />
      </Reveal>
    ),
    [text, now],
  );

  // The clear button exists only while there is text and lies over the right end of the field.
  // Taps are "handled" in the list so that a row can be pressed while the keyboard is up, without
  // a first tap just to close it. The row key adds the index to the peer id, so a repeated id
  // still gives distinct keys.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScreenBar
        title={text.title}
        subtitle={
          <Txt variant="caption" color={c.textMuted} numberOfLines={1}>
            {text.sub}
          </Txt>
        }
        right={
          <View style={[styles.synced, { backgroundColor: c.successSoft }]}>
            <View style={[styles.syncDot, { backgroundColor: c.primary }]} />
            <Txt variant="tiny" color={c.success}>
              {text.synced}
            </Txt>
          </View>
        }
      />
      <View style={styles.searchBox}>
        <SearchField
          value={search}
          onChangeText={setSearch}
          placeholder={text.search}
          style={styles.search}
          returnKeyType="search"
        />
        {search !== '' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('clear')}
            onPress={() => setSearch('')}
            style={styles.clear}
          >
            <Icon family="material" name="cancel" size={20} color={c.textFaint} />
          </Pressable>
        )}
      </View>
      <FlatList
        data={rows}
        keyExtractor={(r, i) => `${r.peerId}-${i}`}
        renderItem={renderItem}
        ItemSeparatorComponent={Gap}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Space.xxl }]}
        ListEmptyComponent={<EmptyState icon="forum" iconFamily="material" title={text.empty} />}
        ListFooterComponent={
          <Txt variant="tiny" color={c.textFaint} style={styles.foot}>
            {text.foot}
          </Txt>
        }
      />
    </View>
  );
}

/**
 * Defined outside the screen so that its identity stays the same between renders; a component
 * created inside would make React remount the separators each time.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * Draws one conversation and builds its spoken label from the same values. With nothing unread the
 * last part is an empty string, which filter(Boolean) drops, so the label ends without a stray
 * comma: "Bo Tanyi, 5m, You: On my way".
 */
function ThreadRow({ row, text, now }: { row: ThreadSummary; text: MessagesText; now: number }) {
  const { c } = useTheme();
  const router = useRouter();
  const unread = row.unread > 0;
  // The age is measured from the load's moment, not from the current clock, so rows of one load
  // agree with each other even when they are drawn at different times.
  const age = messageAge(row.last.created_at, now, preferredLocale()?.tag);
  // The prefix marks the user's own message: "You: " and "On my way" give "You: On my way".
  const preview = `${previewPrefix(row)}${row.last.text}`;
  // In the order the row shows its texts, so the name holds everything on the row.
  const label = [row.peerName, age, preview, unread ? fill(text.unread, { n: row.unread }) : '']
    .filter(Boolean)
    .join(', ');
  return (
    // The avatar's initials are no words of the row's name: the row is drawn under its press target.
    <TactileCover
      accessibilityLabel={label}
      onPress={() =>
        router.push({ pathname: '/messages/[id]', params: { id: row.peerId, name: row.peerName } })
      }
    >
      <Card style={styles.row}>
        <View>
          {row.system ? (
            <Avatar size={48} icon="heart" bg={c.primary} fg={c.onPrimary} />
          ) : (
            <Avatar size={48} uri={row.peerAvatar} name={row.peerName} />
          )}
          <View
            style={[
              styles.status,
              { backgroundColor: row.system ? c.primary : c.successSoft, borderColor: c.surface },
            ]}
          />
        </View>
        <View style={styles.body}>
          <View style={styles.line}>
            <Txt variant="title" numberOfLines={1} style={styles.shrink}>
              {word(row.peerName)}
            </Txt>
            {row.system && <Icon family="material" name="verified" size={16} color={c.primary} />}
            <View style={styles.flex} />
            <Txt
              variant="tiny"
              color={unread ? c.primary : c.textFaint}
              style={{ fontFamily: unread ? Font.semibold : Font.regular }}
            >
              {word(age)}
            </Txt>
          </View>
          <View style={styles.line}>
            <Txt
              variant="caption"
              numberOfLines={1}
              color={unread ? c.text : c.textMuted}
              style={[styles.flex, { fontFamily: unread ? Font.medium : Font.regular }]}
            >
              {word(preview)}
            </Txt>
            {unread && (
              <View style={[styles.badge, { backgroundColor: c.primary }]}>
                <Txt variant="tiny" color={c.onPrimary} style={styles.bold}>
                  {String(row.unread)}
                </Txt>
              </View>
            )}
          </View>
        </View>
      </Card>
    </TactileCover>
  );
}

/**
 * The search field's right padding of 44 equals the clear button's width, so typed text never runs
 * under the button; change them together. In a row's first line the name shrinks while an empty
 * flexible view pushes the age to the right edge. The badge's minimum width equals its height, so
 * one digit sits in a circle and longer counts widen it to a pill. The list content grows to fill
 * the screen when there are few rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  bold: { fontFamily: Font.bold },
  synced: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: Radius.pill,
  },
  syncDot: { width: 7, height: 7, borderRadius: 4 },
  searchBox: { paddingHorizontal: Space.xl, marginBottom: Space.md, justifyContent: 'center' },
  search: { paddingRight: 44 },
  clear: {
    position: 'absolute',
    right: Space.xl,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { paddingHorizontal: Space.xl, flexGrow: 1 },
  gap: { height: Space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md, padding: Space.md },
  status: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: 13,
    height: 13,
    borderRadius: 7,
    borderWidth: 2,
  },
  body: { flex: 1, gap: 3 },
  line: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  badge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: Radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  foot: { textAlign: 'center', marginTop: Space.xl, paddingHorizontal: Space.lg },
});
