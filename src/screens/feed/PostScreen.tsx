// One post in full: its like, report and comment actions, its comments and a composer for a new one.
// Its texts are English in every language.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Reveal } from '@/components/motion';
import { ReportSheet } from '@/components/ReportSheet';
import { useToast } from '@/components/toast';
import { Avatar, BackButton, Icon, Txt } from '@/components/ui';
import { FeedVideo } from '@/components/video/FeedVideo';
import { useMounted } from '@/hooks/useMounted';
import { useT } from '@/i18n';
import { commentLabel, flipLike, postAge } from '@/lib/feed/format';
import { addComment, getPost, getPostMeta, listComments, toggleLike } from '@/lib/feed/posts';
import { authorGlyph, emptyMeta, type Comment, type Post, type PostMeta } from '@/lib/feed/records';
import { useApp } from '@/lib/state';
import { Font, Radius, Space, Type, useTheme } from '@/theme';

import { ActionRow, LikeAction, PostAction } from './parts';
import { REPORT_TITLE, usePostReport } from './usePostReport';

/**
 * Bounds for the height of the comment field. A content height of 20 gives 44, 80 stays 80 and 300
 * gives 120, from where the text scrolls inside the field. The lower bound equals the height of
 * the send button beside it.
 */
const COMPOSER_MIN = 44;
const COMPOSER_MAX = 120;

/**
 * Holds what was loaded for the post and passes it down to PostBody, which keeps only the draft
 * and the report. PostBody is mounted once the post is there, so until then there is neither a
 * composer nor a like button to press.
 */
export function PostScreen({ id }: { id: string }) {
  const { c } = useTheme();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [post, setPost] = useState<Post | null>(null);
  const [figures, setFigures] = useState<PostMeta>(emptyMeta);
  const [comments, setComments] = useState<Comment[]>([]);
  // The figures as last shown, for presses that follow each other faster than a render.
  const shown = useRef(figures);
  // Writes the ref and the state together. Change the figures through this function alone: with
  // setFigures by itself the ref would fall behind, and the next like or reload would start from
  // old numbers.
  const showFigures = useCallback((next: PostMeta) => {
    shown.current = next;
    setFigures(next);
  }, []);

  useEffect(() => {
    // Without an id there is nothing to read, and the screen stays at its back button.
    if (id === '') return;
    // The three reads run side by side and are applied together, so the post does not appear first
    // with empty figures and then change. If one of them rejects, none of the results is shown.
    Promise.all([getPost(id), getPostMeta(id), listComments(id)]).then(
      ([p, meta, list]) => {
        // The screen may have been left while the reads were under way; the results are then
        // dropped.
        if (!mounted()) return;
        setPost(p);
        showFigures(meta);
        setComments(list);
      },
      // The reads fall back to the device; should one still fail, the back button stays alone.
      () => undefined,
    );
  }, [id, mounted, showFigures]);

  // Shows the change first and stores it afterwards. `before` comes from the ref because two quick
  // presses may fall within one render: the first sees liked = false and shows true, the second
  // already sees true and shows false. toggleLike gets the state before the press, so it is given
  // false and then true, in step with the screen.
  const like = useCallback(() => {
    const before = shown.current;
    showFigures(flipLike(before));
    // Set right by the next opening; a failure shows nothing.
    toggleLike(id, before.liked).catch(() => undefined);
  }, [id, showFigures]);

  // Takes the count from the length of the reloaded list, so figure and rows agree. The other
  // figures come from the ref as it is now, which keeps a like given while the comment was being
  // sent.
  const commentsLoaded = useCallback(
    (list: Comment[]) => {
      setComments(list);
      showFigures({ ...shown.current, comments: list.length });
    },
    [showFigures],
  );

  // Covers both the time before the reads have answered and a post that was not found; the two
  // look the same.
  if (!post) {
    return (
      <View style={[styles.root, { backgroundColor: c.bg, paddingTop: insets.top + Space.sm }]}>
        <BackButton fallback="/feed" style={styles.loneBack} />
      </View>
    );
  }
  return (
    <PostBody
      id={id}
      post={post}
      figures={figures}
      comments={comments}
      onLike={like}
      onComments={commentsLoaded}
    />
  );
}

/**
 * The post, figures and comments belong to PostScreen. The body does not change them itself but
 * asks through the two callbacks.
 */
type BodyProps = {
  id: string;
  post: Post;
  figures: PostMeta;
  comments: Comment[];
  onLike: () => void;
  /** The comments reloaded after a send: the list and the figure's count. */
  onComments: (list: Comment[]) => void;
};

/**
 * Shows the loaded post and looks after the draft, its field and the report sheet. A comment goes
 * from the draft to the store, then the list is read again and handed up through onComments, and
 * the new rows come back down as props.
 */
function PostBody({ id, post, figures, comments, onLike, onComments }: BodyProps) {
  const { c } = useTheme();
  const t = useT();
  const toast = useToast();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const { user } = useApp();
  // One report state for both the flag in the top bar and the Report action below the post; the
  // single sheet at the end is visible while it has a target.
  const report = usePostReport();
  // Needed to bring the end of the comments into view after sending.
  const scroll = useRef<ScrollView>(null);
  const [text, setText] = useState('');
  // Follows the content of the field between the two bounds and is set back by hand when a comment
  // is sent.
  const [height, setHeight] = useState(COMPOSER_MIN);
  // The same test as in send, so the button is disabled for a text of blanks.
  const ready = text.trim() !== '';
  const official = post.is_system === true;
  const age = postAge(post.created_at);
  // A source of WHO and an age of 2h give "WHO · 2h". An official post without a source, like an
  // ordinary post, shows its age alone.
  const caption = official && post.source ? `${post.source} · ${age}` : age;
  // Official and verified authors share the check mark; its colour tells them apart, with the
  // success colour for official ones.
  const marked = official || post.verified;

  // Keeps the trimmed text in `body` before the field is cleared, since that copy is both what is
  // sent and what is put back after a failure.
  const send = async () => {
    const body = text.trim();
    if (body === '') return;
    // Cleared before the wait, so the next render disables the button and the user can already
    // type the next comment.
    setText('');
    setHeight(COMPOSER_MIN);
    // `||` rather than `??`, so an empty name becomes "You" as well, not just a missing one. A
    // guest has no avatar and passes null.
    const r = await addComment(id, body, { name: user?.name || 'You', avatar: user?.avatar ?? null });
    // Checked after each wait, because the user can leave the post while the comment is being
    // saved or the list is read.
    if (!mounted()) return;
    if (r.error !== undefined) {
      // Kept for another try, unless something new has been typed meanwhile.
      setText((now) => (now === '' ? body : now));
      toast.error(t('errGeneric'));
    }
    // Reads the stored list instead of adding the new comment by hand, so the rows and the count
    // come from one source.
    const list = await listComments(id);
    if (!mounted()) return;
    onComments(list);
    // The short delay gives the new row time to be laid out; scrolling at once would stop at the
    // old end. The optional call covers a screen that is gone when the timer fires.
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 60);
  };

  // Rows appear one after another, 45 ms apart, but the delay stops growing at the ninth: row
  // index 3 waits 135 ms, index 8 and index 20 both 360 ms, so long lists are not held back. The
  // index is part of the key, which keeps keys distinct even if two comments share an id. Text,
  // picture and video are each left out when the post has none. The composer stands outside the
  // scroll view and so stays in sight below the comments.
  return (
    <KeyboardAvoidingView
      style={[styles.root, { backgroundColor: c.bg }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={[styles.bar, { paddingTop: insets.top + Space.sm, borderBottomColor: c.border }]}>
        <BackButton fallback="/feed" />
        <Txt variant="h3" accessibilityRole="header" style={styles.title}>
          Post
        </Txt>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Report this post"
          onPress={() => report.open(post)}
          style={styles.iconButton}
        >
          <Icon name="flag-outline" size={22} color={c.textMuted} />
        </Pressable>
      </View>

      <ScrollView ref={scroll} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.author}>
          <Avatar
            uri={post.author_avatar}
            name={post.author_name}
            size={46}
            icon={post.author_avatar ? undefined : authorGlyph(post.author_type)}
            bg={official ? c.successSoft : undefined}
            fg={official ? c.success : undefined}
          />
          <View style={styles.flex}>
            <View style={styles.nameLine}>
              <Txt variant="title" numberOfLines={1} style={styles.shrink}>
                {post.author_name}
              </Txt>
              {marked && <Icon name="checkmark-circle" size={16} color={official ? c.success : c.primary} />}
            </View>
            <Txt variant="caption" color={c.textMuted}>
              {caption}
            </Txt>
          </View>
        </View>

        {post.text !== '' && <Txt>{post.text}</Txt>}
        {post.image_url ? (
          <Image
            testID="post-image"
            source={{ uri: post.image_url }}
            style={[styles.picture, { backgroundColor: c.surfaceAlt }]}
            resizeMode="cover"
          />
        ) : null}
        {post.video_url ? (
          <View style={styles.clip}>
            <FeedVideo uri={post.video_url} durationSec={post.duration_sec ?? null} />
          </View>
        ) : null}

        <ActionRow>
          <LikeAction meta={figures} onPress={onLike} />
          <PostAction
            testID="comment-count"
            icon="chatbubble-outline"
            label={commentLabel(figures.comments, true)}
            color={c.textMuted}
          />
          <PostAction
            icon="flag-outline"
            label="Report"
            color={c.textMuted}
            onPress={() => report.open(post)}
          />
        </ActionRow>

        <Txt variant="tiny" color={c.textFaint} accessibilityRole="header" style={styles.section}>
          COMMENTS
        </Txt>
        {comments.length === 0 ? (
          <Txt variant="caption" color={c.textFaint}>
            Be the first to comment.
          </Txt>
        ) : (
          comments.map((cm, i) => (
            <Reveal key={`${cm.id}-${i}`} delay={Math.min(i, 8) * 45} style={styles.comment}>
              <Avatar uri={cm.avatar_url} name={cm.user_name} size={36} />
              <View style={[styles.bubble, { backgroundColor: c.surface, borderColor: c.border }]}>
                <Txt variant="label">
                  {cm.user_name}{' '}
                  <Txt variant="tiny" color={c.textFaint}>
                    {`· ${postAge(cm.created_at)}`}
                  </Txt>
                </Txt>
                <Txt>{cm.text}</Txt>
              </View>
            </Reveal>
          ))
        )}
      </ScrollView>

      <View
        style={[
          styles.composer,
          { borderTopColor: c.border, backgroundColor: c.surface, paddingBottom: insets.bottom + Space.sm },
        ]}
      >
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder="Write a comment…"
          accessibilityLabel="Write a comment…"
          placeholderTextColor={c.textFaint}
          multiline
          onContentSizeChange={(e) =>
            setHeight(Math.min(COMPOSER_MAX, Math.max(COMPOSER_MIN, e.nativeEvent.contentSize.height)))
          }
          style={[
            Type.body,
            styles.input,
            { height, color: c.text, backgroundColor: c.bg, borderColor: c.border },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send comment"
          aria-disabled={!ready}
          accessibilityState={{ disabled: !ready }}
          disabled={!ready}
          onPress={() => void send()}
          style={[styles.send, { backgroundColor: ready ? c.primary : c.borderStrong }]}
        >
          <Icon name="send" size={18} color={c.onPrimary} />
        </Pressable>
      </View>

      <ReportSheet
        visible={report.target !== null}
        title={REPORT_TITLE}
        onClose={report.close}
        onSubmit={(reason) => void report.submit(reason)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * `composer` aligns to the end, which keeps the send button at the bottom while the field grows
 * upwards. The radius of 22 is half of the least height of 44, so a one-line field has fully round
 * ends and the button is a circle. `shrink` lets a long author name give way and be cut, leaving
 * room for the check mark beside it. `clip` hides the overflow so that the video gets rounded
 * corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  loneBack: { marginLeft: Space.md },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.md,
    paddingBottom: Space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, marginLeft: Space.xs },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: Space.xl, gap: Space.md, paddingBottom: Space.xxl },
  author: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  picture: { width: '100%', aspectRatio: 1.5, borderRadius: Radius.md },
  clip: { borderRadius: Radius.md, overflow: 'hidden' },
  section: { marginTop: Space.sm, letterSpacing: 0.8, fontFamily: Font.bold },
  comment: { flexDirection: 'row', gap: Space.sm, alignItems: 'flex-start' },
  bubble: {
    flex: 1,
    gap: 2,
    padding: Space.md,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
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
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: Space.lg,
    paddingTop: 10,
    paddingBottom: 10,
    textAlignVertical: 'top',
  },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
