// The feed tab: health posts by providers and official bodies with likes, comments and reports, and the
// shop's products, of the whole market or of the sellers the user follows. Providers reach new post and
// new product from the header. Everything is reloaded each time the tab gains focus.
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Reveal } from '@/components/motion';
import { ReportSheet } from '@/components/ReportSheet';
import { ProductCard } from '@/components/shop/ProductCard';
import {
  Avatar,
  Badge,
  Button,
  Card,
  Chip,
  Icon,
  IconBubble,
  Txt,
  word,
  type IconName,
} from '@/components/ui';
import { FeedVideo } from '@/components/video/FeedVideo';
import { useT } from '@/i18n';
import { commentLabel, postAge } from '@/lib/feed/format';
import { authorGlyph, metaOf, type Post, type PostMeta } from '@/lib/feed/records';
import { useCart } from '@/lib/shop/CartProvider';
import type { Product } from '@/lib/shop/products';
import { Font, Radius, Space, useTheme } from '@/theme';

import { ActionRow, LikeAction, PostAction, RoundButton } from './parts';
import { useFeedTab } from './useFeedTab';
import { REPORT_TITLE, usePostReport } from './usePostReport';

/**
 * Picks the list below the header, and with it the cart button and the label and target of the new
 * button.
 */
type Segment = 'posts' | 'shop';
type Scope = 'market' | 'following';

/** Room under the last row for the floating tab bar. */
const LIST_END = 130;

/**
 * Keeps only the view choices, segment and scope; posts, products, likes and reports come from the
 * hooks. Switching the segment unmounts one list and mounts the other, so a list's scroll position
 * is lost, while the scope survives because its state lives here and not in the shop list.
 */
export function FeedScreen() {
  const { c } = useTheme();
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const cart = useCart();
  const feed = useFeedTab();
  const report = usePostReport();
  const [segment, setSegment] = useState<Segment>('posts');
  const [scope, setScope] = useState<Scope>('market');

  // The market scope hands the loaded array on as it is. For following, the seller ids go into a
  // set, so each product costs one lookup, and the order of the products is kept. With `followed`
  // holding only seed-p2, just the products with that `seller_id` remain; with nobody followed the
  // result is empty and the list shows its empty text.
  const shownProducts = useMemo(() => {
    if (scope === 'market') return feed.products;
    const followed = new Set(feed.followed);
    return feed.products.filter((p) => followed.has(p.seller_id));
  }, [feed.products, feed.followed, scope]);

  // Keeps its identity between renders, because it goes to the memoized rows; an inline function
  // would be new each time and make every mounted row render again. A row calls it from its upper
  // part and from its comment button alike.
  const openPost = useCallback(
    (id: string) => router.push({ pathname: '/post/[id]', params: { id } }),
    [router],
  );

  // Stands outside both lists, so it stays in place while they scroll. The cart button depends on
  // the segment alone, the new button on `hasProvider` alone, and one button serves both segments
  // by switching label and route.
  const header = (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Txt variant="h1" accessibilityRole="header" style={styles.flex}>
          {t('feedTitle')}
        </Txt>
        {segment === 'shop' && (
          <RoundButton
            icon="cart-outline"
            label={t('cart')}
            count={cart.count}
            onPress={() => router.push('/cart')}
          />
        )}
        {feed.hasProvider && (
          <Button
            label={segment === 'posts' ? t('newPost') : t('newProduct')}
            icon="add"
            variant="solid"
            shape="pill"
            full={false}
            flat
            onPress={() => router.push(segment === 'posts' ? '/feed/new' : '/shop/new')}
          />
        )}
      </View>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={t('feedTitle')}
        style={[styles.segments, { backgroundColor: c.surfaceAlt }]}
      >
        <SegmentButton
          label={t('tabPosts')}
          icon="newspaper-outline"
          on={segment === 'posts'}
          onPress={() => setSegment('posts')}
        />
        <SegmentButton
          label={t('tabShop')}
          icon="storefront-outline"
          on={segment === 'shop'}
          onPress={() => setSegment('shop')}
        />
      </View>
    </View>
  );

  // The two keys make React treat the lists as separate components. That is needed because a
  // mounted FlatList refuses a change of `numColumns`, and the shop has two columns while the
  // posts have one. Both `renderItem` functions are new at each render, which makes the list draw
  // its rows again when `feed.figures` changes but `feed.posts` does not; a stable function would
  // need `extraData` for that. The report sheet is mounted once for all rows and is visible as
  // long as `report.target` is set.
  return (
    <View style={[styles.root, { backgroundColor: c.bg, paddingTop: insets.top + Space.lg }]}>
      {header}
      {segment === 'posts' ? (
        <FlatList<Post>
          key="posts"
          testID="feed-posts"
          data={feed.posts}
          keyExtractor={(p) => p.id}
          renderItem={({ item, index }) => (
            <PostRow
              post={item}
              meta={metaOf(feed.figures, item.id)}
              index={index}
              onOpen={openPost}
              onLike={feed.like}
              onReport={report.open}
            />
          )}
          ItemSeparatorComponent={Gap}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.list, { paddingBottom: LIST_END }]}
        />
      ) : (
        <FlatList<Product>
          key="shop"
          testID="feed-products"
          data={shownProducts}
          numColumns={2}
          keyExtractor={(p) => p.id}
          columnWrapperStyle={styles.columns}
          renderItem={({ item, index }) => (
            <Reveal delay={Math.min(index, 8) * 45} style={styles.cell}>
              <ProductCard p={item} width="100%" />
            </Reveal>
          )}
          ListHeaderComponent={<ScopePills scope={scope} onChange={setScope} />}
          ListEmptyComponent={
            <View style={styles.empty}>
              <IconBubble name="storefront-outline" color={c.textFaint} bg={c.surfaceAlt} size={64} />
              <Txt color={c.textMuted} style={styles.center}>
                {scope === 'following' ? t('noFollowedProducts') : t('noProducts')}
              </Txt>
            </View>
          }
          ItemSeparatorComponent={Gap}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.list, { paddingBottom: LIST_END }]}
        />
      )}
      <ReportSheet
        visible={report.target !== null}
        title={REPORT_TITLE}
        onClose={report.close}
        onSubmit={(reason) => void report.submit(reason)}
      />
    </View>
  );
}

/**
 * Drawn between rows only, not above the first or below the last. Declared at module level so that
 * its identity is stable; a component created inside the screen would be remounted at each render.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Half of the segment switch: it keeps no state, so the parent must see to it that exactly one of
 * the pair is on. The checked state is given both as `accessibilityState` and as `aria-checked`.
 * The chosen one is also told apart by its raised surface and bold label, not by colour alone.
 */
function SegmentButton({
  label,
  icon,
  on,
  onPress,
}: {
  label: string;
  icon: IconName;
  on: boolean;
  onPress: () => void;
}) {
  const { c } = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={onPress}
      style={[styles.segment, on && [styles.raised, { backgroundColor: c.surface }]]}
    >
      <Icon name={icon} size={18} color={on ? c.primary : c.textFaint} />
      <Txt variant="label" color={on ? c.text : c.textMuted} style={on ? styles.bold : undefined}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * Handed to the shop list as its header, so it scrolls away with the products. The list draws its
 * header even without items, which keeps the way back to the market in reach when following is
 * empty.
 */
function ScopePills({ scope, onChange }: { scope: Scope; onChange: (s: Scope) => void }) {
  const t = useT();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('tabShop')} style={styles.pills}>
      <Chip role="radio" label={t('market')} active={scope === 'market'} onPress={() => onChange('market')} />
      <Chip
        role="radio"
        label={t('fromFollowing')}
        active={scope === 'following'}
        onPress={() => onChange('following')}
      />
    </View>
  );
}

/**
 * The callbacks receive the id or the post instead of being bound to one, so the same three
 * functions serve every row and the memo can skip rows whose props are unchanged.
 */
type RowProps = {
  post: Post;
  meta: PostMeta;
  /**
   * Used only for the delay of the entrance.
   */
  index: number;
  onOpen: (id: string) => void;
  onLike: (id: string) => void;
  /**
   * Takes the whole post, where the other two need just its id.
   */
  onReport: (post: Post) => void;
};

/** One post: the pressable upper part opens it; the video and the actions stay out of that area. */
const PostRow = memo(function PostRow({ post, meta, index, onOpen, onLike, onReport }: RowProps) {
  const { c } = useTheme();
  const t = useT();
  // A missing or null flag counts as not official; only a literal true passes.
  const official = post.is_system === true;
  // Worked out at render, so the shown age stands still until the row renders again.
  const age = postAge(post.created_at);
  // For an official post with source WHO, two hours old, this gives "Trusted source · WHO · 2h".
  // Without a source the part is left out of the array, so no doubled separator appears: "Trusted
  // source · 2h". Other posts show the age alone.
  const caption = official
    ? [t('trustedSource'), ...(post.source ? [post.source] : []), age].join(' · ')
    : age;
  // An official post carries the mark whatever its `verified` flag says; the flag decides only for
  // the others.
  const marked = official || post.verified;
  // In the order the row shows its texts (the page checks that the name holds them), the mark last.
  const label = [post.author_name, caption, ...(official ? [t('official')] : []), post.text]
    .filter((part) => part !== '')
    .concat(marked ? ['verified'] : [])
    .join(', ');

  // The entrance of each row starts 55 ms after the one above it, up to index 8: row 3 waits 165
  // ms, and from row 8 on the wait stays at 440 ms, so rows far down do not appear late. The
  // picture lies inside the pressable part, so a tap on it opens the post. An empty text draws
  // nothing, which avoids a padded blank block. The author glyph is passed only when there is no
  // avatar picture.
  return (
    <Reveal delay={Math.min(index, 8) * 55}>
      <Card padded={false} style={styles.card} testID="post-row">
        <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => onOpen(post.id)}>
          <View style={styles.author}>
            {official ? (
              <IconBubble name="shield-checkmark" color={c.success} bg={c.successSoft} size={44} />
            ) : (
              <Avatar
                uri={post.author_avatar}
                name={post.author_name}
                size={44}
                icon={post.author_avatar ? undefined : authorGlyph(post.author_type)}
              />
            )}
            <View style={styles.flex}>
              <View style={styles.nameLine}>
                <Txt variant="title" numberOfLines={1} style={styles.shrink}>
                  {word(post.author_name)}
                </Txt>
                {marked && (
                  <Icon name="checkmark-circle" size={16} color={official ? c.success : c.primary} />
                )}
              </View>
              <Txt variant="caption" color={c.textMuted} numberOfLines={1}>
                {word(caption)}
              </Txt>
            </View>
            {official && <Badge label={word(t('official'))} color={c.success} bg={c.successSoft} />}
          </View>
          {post.text !== '' && <Txt style={styles.text}>{word(post.text)}</Txt>}
          {post.image_url ? (
            <Image
              testID="post-image"
              source={{ uri: post.image_url }}
              style={[styles.picture, { backgroundColor: c.surfaceAlt }]}
              resizeMode="cover"
            />
          ) : null}
        </Pressable>
        {post.video_url ? <FeedVideo uri={post.video_url} durationSec={post.duration_sec ?? null} /> : null}
        <ActionRow>
          <LikeAction meta={meta} onPress={() => onLike(post.id)} />
          <PostAction
            icon="chatbubble-outline"
            label={commentLabel(meta.comments)}
            color={c.textMuted}
            onPress={() => onOpen(post.id)}
          />
          <PostAction icon="flag-outline" label="Report" color={c.textMuted} onPress={() => onReport(post)} />
        </ActionRow>
      </Card>
    </Reveal>
  );
});

/**
 * Two cells of 48% leave a 4% gutter, made by `space-between` in `columns`; a single product in
 * the last row therefore stays at the left. `flex` gives the title and the author block the
 * leftover width, which keeps the buttons and the badge at the right edge. `shrink` lets a long
 * author name give way to the mark beside it. `overflow` on the card clips pictures and video to
 * its outline.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { paddingHorizontal: Space.xl, gap: Space.md, paddingBottom: Space.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  center: { textAlign: 'center' },
  bold: { fontFamily: Font.bold },
  segments: { flexDirection: 'row', padding: 4, borderRadius: Radius.md, gap: 4 },
  segment: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: Radius.sm,
  },
  raised: {
    shadowColor: '#0F3D36',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  list: { paddingHorizontal: Space.xl, paddingTop: Space.xs },
  gap: { height: Space.md },
  card: { overflow: 'hidden' },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.lg,
    paddingBottom: Space.md,
  },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { paddingHorizontal: Space.lg, paddingBottom: Space.md },
  picture: { width: '100%', aspectRatio: 1.5 },
  pills: { flexDirection: 'row', gap: Space.sm, marginBottom: Space.md },
  columns: { justifyContent: 'space-between' },
  cell: { width: '48%' },
  empty: { alignItems: 'center', gap: Space.md, paddingVertical: Space.huge },
});
