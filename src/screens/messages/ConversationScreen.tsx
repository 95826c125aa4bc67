// One conversation: the messages as bubbles, the composer, and for a person the follow button. Loaded
// on opening, on a new correspondent and after each send; nothing polls.
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToast } from '@/components/toast';
import { Avatar, BackButton, Icon, Txt } from '@/components/ui';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useLoad } from '@/hooks/useLoad';
import { useMounted } from '@/hooks/useMounted';
import { useT } from '@/i18n';
import { preferredLocale } from '@/lib/device/locale';
import { useFollows } from '@/lib/follows';
import {
  bubbleTime,
  firstWord,
  getThread,
  LOCAL_ID,
  sendMessage,
  SYSTEM_ID,
  type Message,
} from '@/lib/messages';
import { useApp } from '@/lib/state';
import { Radius, Space, Type, useTheme } from '@/theme';

import { THREAD_TEXT } from './texts';

/** The wait after a load before the list jumps to its end. */
export const SCROLL_AFTER_LOAD_MS = 80;

/**
 * The name is also the title when a loaded conversation comes back with an empty peer name.
 */
export type ConversationScreenProps = {
  /** The correspondent's id. */
  id: string;
  /** Shown until the conversation has loaded. */
  name: string;
};

/**
 * Everything shown about the correspondent comes from the loaded thread, with the route's name and
 * LOCAL_ID standing in until it arrives. Sending does not add a bubble by itself: it writes the
 * message and reloads, so the list shows what getThread returns. For the system correspondent the
 * avatar, subtitle and placeholder change and the follow button is left out.
 */
export function ConversationScreen({ id, name }: ConversationScreenProps) {
  const { c } = useTheme();
  const t = useT();
  const toast = useToast();
  const insets = useSafeAreaInsets();
  const { user } = useApp();
  const follows = useFollows();
  const mounted = useMounted();
  const system = id === SYSTEM_ID;

  const [draft, setDraft] = useState('');
  const list = useRef<FlatList<Message>>(null);

  // The id is the dependency, so moving to another correspondent loads again. The send action
  // calls reload on this same object.
  const thread = useLoad(() => getThread(id), [id]);
  const view = thread.data;
  // Empty until the first load is in, so the list and the composer are drawn straight away.
  const messages = view?.messages ?? [];
  const myId = view?.myId ?? LOCAL_ID;
  // the route's name until the conversation has loaded; "User" for a person who has not written
  const title = view && view.peerName !== '' ? view.peerName : name;
  const picture = view?.peerAvatar ?? null;

  // Each load ends with a jump to the last message.
  useEffect(() => {
    // Nothing is scheduled before the first load. The effect follows the view object itself, so a
    // reload that yields a new one schedules a new jump.
    if (!view) return undefined;
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: false }), SCROLL_AFTER_LOAD_MS);
    // Drops a pending jump when a newer view arrives or the screen closes, so no old timer fires
    // later.
    return () => clearTimeout(timer);
  }, [view]);

  // The sender as passed on to both sendMessage and the follow toggle. An empty user name also
  // becomes "You", because || treats it as missing.
  const me = { id: myId, name: user?.name || 'You', avatar: user?.avatar ?? null };
  const words = draft.trim();
  // The order matters here. The body is taken before the draft is cleared, and the draft is
  // cleared before the wait, so the box empties at once and words typed during the send belong to
  // the next message.
  const send = useGuardedAction(async () => {
    const body = draft.trim();
    // The button is disabled for a blank draft, and this check holds the same rule inside the
    // action.
    if (body === '') return;
    setDraft('');
    const r = await sendMessage(id, body, me);
    // A failed send is reported through r.error. With the body "Hello Bo", an empty box gets
    // "Hello Bo" back, while a box that now holds "Wait" keeps "Wait". It is the trimmed body that
    // returns, so outer spaces are gone. The mounted check keeps the toast from appearing after
    // the user has left the screen.
    if (r.error !== undefined && mounted()) {
      // the text comes back unless something new was typed meanwhile
      setDraft((now) => (now === '' ? body : now));
      toast.error(t('errGeneric'));
    }
    // Runs after a failure too, so the bubbles match the stored thread either way. After a success
    // it brings in the sent message and any automatic reply stored with it.
    await thread.reload();
  });

  const followed = !system && follows.isFollowingUser(id);
  // Passes on the title and picture as they are at the moment of the press. Before the
  // conversation has loaded, that is the route's name and no picture.
  const follow = () => void follows.toggleUser({ id, name: title, avatar: picture }, me);

  const locale = preferredLocale()?.tag;
  // False for an empty or blank draft and while a send is running. The button's colour, its
  // disabled state and its aria state all follow this one value.
  const canSend = words !== '' && !send.busy;
  // "Bo Tanyi" gives "Message Bo…". The text doubles as the input's accessibility label, so it
  // changes when the loaded title replaces the route's name.
  const placeholder = system ? THREAD_TEXT.systemPlaceholder : THREAD_TEXT.placeholder(firstWord(title));

  // The list key joins id and position, so two messages with the same id still get different keys.
  // A message counts as own if it carries myId or LOCAL_ID, which keeps locally marked messages on
  // the user's side when the two differ. Growth of the content scrolls to the end with animation,
  // while the jump after a load has none. Taps set to "handled" let touchable content in the list
  // respond while the keyboard is open.
  return (
    <KeyboardAvoidingView
      style={[styles.root, { backgroundColor: c.bg }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View
        style={[
          styles.header,
          { paddingTop: insets.top + Space.sm, backgroundColor: c.surface, borderBottomColor: c.border },
        ]}
      >
        <BackButton fallback="/messages" />
        {system ? (
          <Avatar size={38} icon="heart" bg={c.primary} fg={c.onPrimary} />
        ) : (
          <Avatar size={38} uri={picture} name={title} />
        )}
        <View style={styles.titles}>
          <View style={styles.line}>
            <Txt variant="title" accessibilityRole="header" numberOfLines={1} style={styles.shrink}>
              {title}
            </Txt>
            {system && <Icon name="checkmark-circle" size={16} color={c.primary} />}
          </View>
          <Txt variant="tiny" color={c.textMuted}>
            {system ? THREAD_TEXT.official : THREAD_TEXT.person}
          </Txt>
        </View>
        {!system && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={followed ? t('following') : t('follow')}
            onPress={follow}
            hitSlop={6}
            style={[
              styles.pill,
              followed
                ? { backgroundColor: c.surfaceAlt, borderColor: c.borderStrong }
                : { backgroundColor: c.primary, borderColor: c.primary },
            ]}
          >
            <Txt variant="label" color={followed ? c.text : c.onPrimary}>
              {followed ? t('following') : t('follow')}
            </Txt>
          </Pressable>
        )}
      </View>

      <FlatList
        ref={list}
        data={messages}
        keyExtractor={(m, i) => `${m.id}-${i}`}
        renderItem={({ item }) => (
          <Bubble
            message={item}
            own={item.from_id === myId || item.from_id === LOCAL_ID}
            time={bubbleTime(item.created_at, locale)}
          />
        )}
        contentContainerStyle={styles.list}
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
        keyboardShouldPersistTaps="handled"
      />

      <View
        style={[
          styles.composer,
          { paddingBottom: insets.bottom + Space.sm, backgroundColor: c.surface, borderTopColor: c.border },
        ]}
      >
        <TextInput
          value={draft}
          onChangeText={setDraft}
          placeholder={placeholder}
          placeholderTextColor={c.textFaint}
          accessibilityLabel={placeholder}
          multiline
          style={[
            Type.body,
            styles.input,
            { color: c.text, backgroundColor: c.surfaceAlt, borderColor: c.border },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('sendMessage')}
          aria-disabled={!canSend}
          disabled={!canSend}
          onPress={() => void send.run()}
          style={[styles.send, { backgroundColor: canSend ? c.primary : c.borderStrong }]}
        >
          <Icon name="send" size={18} color={c.onPrimary} />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The message text comes first and the time second, and the tests rely on that order by reading
 * the first text in each bubble. The side decides alignment, colours and test id together.
 */
function Bubble({ message, own, time }: { message: Message; own: boolean; time: string }) {
  const { c } = useTheme();
  return (
    <View
      testID={own ? 'bubble-own' : 'bubble-theirs'}
      style={[
        styles.bubble,
        own
          ? [styles.own, { backgroundColor: c.primary }]
          : [styles.theirs, { backgroundColor: c.surface, borderColor: c.border }],
      ]}
    >
      <Txt color={own ? c.onPrimary : c.text}>{message.text}</Txt>
      <Txt
        variant="tiny"
        color={own ? c.onPrimary : c.textFaint}
        style={[styles.time, own && styles.ownTime]}
      >
        {time}
      </Txt>
    </View>
  );
}

/**
 * alignSelf puts a bubble on its side, and maxWidth leaves at least a fifth of the row free so
 * that the side stays visible. In the header, shrink lets a long title give way to the check mark
 * beside it. The input grows with its text from 44 to 120 points, and the composer aligns its
 * parts to the bottom, so the send button stays level with the last line. That button is a circle,
 * its radius being half of 44.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  shrink: { flexShrink: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.md,
    paddingBottom: Space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titles: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  pill: {
    minHeight: 44,
    paddingHorizontal: Space.lg,
    borderRadius: Radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { padding: Space.lg, gap: Space.sm },
  bubble: {
    maxWidth: '80%',
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
    borderRadius: Radius.lg,
  },
  own: { alignSelf: 'flex-end', borderBottomRightRadius: 4 },
  theirs: { alignSelf: 'flex-start', borderBottomLeftRadius: 4, borderWidth: StyleSheet.hairlineWidth },
  time: { alignSelf: 'flex-end', marginTop: 2 },
  ownTime: { opacity: 0.75 },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: Space.sm,
    paddingHorizontal: Space.md,
    paddingTop: Space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    paddingHorizontal: Space.md,
    paddingTop: 10,
    paddingBottom: 10,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
