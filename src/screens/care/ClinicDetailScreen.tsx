// A care provider's public profile: who and where it is, how to reach it and when it opens, its posts,
// products and reviews, following and reporting it, and the way into booking.
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Reveal, Tactile } from '@/components/motion';
import { ReportSheet } from '@/components/ReportSheet';
import { ReviewForm } from '@/components/ReviewForm';
import { ProductCard } from '@/components/shop/ProductCard';
import { useToast } from '@/components/toast';
import {
  Avatar,
  BackButton,
  Button,
  Card,
  Icon,
  IconBubble,
  Stars,
  Txt,
  word,
  type IconName,
} from '@/components/ui';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useMounted } from '@/hooks/useMounted';
import { useT } from '@/i18n';
import { call } from '@/lib/actions';
import { getProvider, typeMeta, type CareProvider } from '@/lib/care/providers';
import { listPostsByProvider } from '@/lib/feed/posts';
import type { Post } from '@/lib/feed/records';
import {
  addReview,
  getStats,
  listReviews,
  useFollows,
  ZERO_STATS,
  type ProviderReview,
  type ProviderStats,
} from '@/lib/follows';
import { reportAccount } from '@/lib/messages';
import { listProductsBySeller } from '@/lib/shop/products';
import type { Product } from '@/lib/shop/records';
import { useApp } from '@/lib/state';
import { Font, Gradient, Radius, Space, useTheme } from '@/theme';

import { ageText, figures, hoursCaption, hoursText, moveFollowers, tabLabel } from './directory';
import { useFollowTap } from './useFollowTap';

// The rating row of the profile, the reviews and the product cards.
export { Stars, type StarsProps } from '@/components/ui/Stars';

/**
 * The values are keys of `Social`, though 'products' appears under the shop label. They choose
 * which list is mounted below the tabs.
 */
type Tab = 'posts' | 'products' | 'reviews';

/**
 * Everything on the profile that loads apart from the provider itself. The keys double as the
 * first argument of `put`, so a further part needs a field here, a start value in `NO_SOCIAL` and
 * a step in `loadSocial`.
 */
type Social = {
  stats: ProviderStats;
  reviews: ProviderReview[];
  posts: Post[];
  products: Product[];
};

/**
 * The state before anything has arrived. The figures are copied so that this object does not share
 * `ZERO_STATS` itself; the empty lists are shared by all profiles, which works because updates
 * build new objects and do not push into them.
 */
const NO_SOCIAL: Social = { stats: { ...ZERO_STATS }, reviews: [], posts: [], products: [] };

const REPORT_THANKS = 'Thanks, report sent to our team';

/**
 * The provider, and its figures, reviews, posts and products, each shown as it arrives. The screen is
 * mounted afresh for each id, so nothing here outlives one provider.
 */
function useProfile(id: string) {
  const mounted = useMounted();
  const [provider, setProvider] = useState<CareProvider | null>(null);
  const [social, setSocial] = useState<Social>(NO_SOCIAL);

  // Stores one part as it arrives and ignores it once the screen is gone. The type parameter ties
  // the value to its key, so reviews cannot land under 'posts'. Merging into the latest state, not
  // a captured one, keeps parts that changed while this one was loading.
  const put = useCallback(
    <K extends keyof Social>(key: K, value: Social[K]) => {
      if (mounted()) setSocial((s) => ({ ...s, [key]: value }));
    },
    [mounted],
  );

  // Loads one part after another, so the figures appear first and the products last. A rejection
  // ends the sequence: if the posts fail, the figures and reviews stay and the products are not
  // asked for. The error goes to the caller. It is also run again after a review has been posted.
  const loadSocial = useCallback(async () => {
    put('stats', await getStats(id));
    put('reviews', await listReviews(id));
    put('posts', await listPostsByProvider(id));
    put('products', await listProductsBySeller(id));
  }, [id, put]);

  // Two independent chains: the provider can appear before its figures, and a failure in one does
  // not stop the other. Both swallow their errors. A failed provider load leaves the bare back
  // arrow, and failed figures leave whatever had arrived by then.
  useEffect(() => {
    void getProvider(id).then(
      (p) => {
        // The result may be null for an unknown id, which keeps the screen in the same state as
        // during loading.
        if (mounted()) setProvider(p);
      },
      () => undefined,
    );
    Promise.resolve()
      .then(loadSocial)
      .catch(() => undefined);
  }, [id, loadSocial, mounted]);

  // Shifts the follower count on screen without asking the store again, so the number can move
  // together with the button: 0 with a delta of 1 becomes 1. It works on the latest state, needs
  // no dependencies and so stays the same function across renders.
  const moveFollowerCount = useCallback(
    (delta: number) => setSocial((s) => ({ ...s, stats: moveFollowers(s.stats, delta, ZERO_STATS) })),
    [],
  );

  return { provider, social, loadSocial, moveFollowerCount };
}

/**
 * Waits for the provider before mounting `Profile`, so that the hooks and state in there can count
 * on a provider that is not null.
 */
export function ClinicDetailScreen({ id }: { id: string }) {
  const { c } = useTheme();
  const insets = useSafeAreaInsets();
  const profile = useProfile(id);

  // Loading, a failed load and an unknown id all look alike here: just a way back. The top inset
  // is added by hand because there is no bar to do it.
  if (!profile.provider) {
    return (
      <View style={[styles.root, { backgroundColor: c.bg, paddingTop: insets.top + Space.sm }]}>
        <BackButton fallback="/discover" style={styles.loneBack} />
      </View>
    );
  }
  return <Profile p={profile.provider} {...profile} />;
}

/**
 * Derived from the hook, so that whatever `useProfile` returns reaches `Profile` without a second
 * list of types. `p` is added as the provider already known to exist.
 */
type ProfileProps = ReturnType<typeof useProfile> & { p: CareProvider };

/**
 * The footer lies over the scrolling content, so this much room is kept free at the end of the
 * list. The two `Space.md` are the footer's top and bottom padding; if that were 12, the sum would
 * be 56 + 24 = 80. The bottom inset differs by device and is added where the value is used. A
 * change to the footer's padding must be repeated here.
 */
const FOOTER_HEIGHT = 56 + Space.md * 2;

function Profile({ p, social, loadSocial, moveFollowerCount }: ProfileProps) {
  const { c } = useTheme();
  const t = useT();
  const router = useRouter();
  const toast = useToast();
  const insets = useSafeAreaInsets();
  const { user } = useApp();
  const follows = useFollows();
  // Whether the user follows comes from the follows store, while the follower count lives in
  // `social`. They are separate values, and `follow` below is what keeps them in step.
  const following = follows.isFollowingProvider(p.id);
  const [tab, setTab] = useState<Tab>('posts');
  // Ages are worked out from the time the profile opened.
  const [now] = useState(() => Date.now());
  const [reporting, setReporting] = useState(false);
  const meta = typeMeta(p.type);
  const f = figures(social.stats, t);
  // `||` rather than `??`, so that an empty name also becomes "Anonymous".
  const reporter = user?.name || 'Anonymous';

  // The tap handler calls back with an id and a change of the count. The id is dropped, as this
  // screen shows a single provider.
  const follow = useFollowTap((_, delta) => moveFollowerCount(delta));

  // The sheet closes before the write has finished, so the toast is the only sign of how it ended.
  // The guard keeps a second reason from being filed while the first is on its way.
  const report = useGuardedAction(async (reason: string) => {
    setReporting(false);
    const r = await reportAccount({ id: p.id, name: p.name }, reason, reporter);
    if (r.error !== undefined) toast.error(t('errGeneric'));
    else toast.success(REPORT_THANKS);
  });

  // Stars are drawn once a review count is known, with a missing rating shown as 0. The photo
  // gives way to the type's glyph, and the about card disappears, for null and for an empty string
  // alike. Only the selected tab's content is mounted. The footer sits outside the scroller, so
  // booking stays in reach at any scroll position.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScrollView
        contentContainerStyle={{ paddingBottom: FOOTER_HEIGHT + insets.bottom + Space.xl }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.band, { paddingTop: insets.top + Space.sm }]}>
          <LinearGradient
            colors={[c.gradFrom, c.gradTo]}
            start={Gradient.start}
            end={Gradient.end}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.bandBar}>
            <BackButton fallback="/discover" color={c.onPrimary} />
            <Tactile
              accessibilityLabel={`Report ${p.name}`}
              onPress={() => setReporting(true)}
              style={styles.round}
            >
              <Icon name="flag-outline" size={22} color={c.onPrimary} />
            </Tactile>
          </View>
          <View style={styles.identity}>
            {p.photo_url ? (
              <Image source={{ uri: p.photo_url }} style={styles.tile} resizeMode="cover" />
            ) : (
              <View style={[styles.tile, styles.glyphTile]} testID="type-tile">
                <Icon name={meta.icon as IconName} size={36} color={c.onPrimary} />
              </View>
            )}
            <View style={styles.nameRow}>
              <Txt variant="h2" color={c.onPrimary} accessibilityRole="header" style={styles.shrink}>
                {p.name}
              </Txt>
              {p.verified && <Icon name="checkmark-circle" size={20} color={c.onPrimary} />}
            </View>
            <Txt color={c.onPrimary}>{`${meta.label} · ${p.city}`}</Txt>
            <View style={styles.ratingRow}>
              {social.stats.reviews !== null && (
                <Stars
                  rating={social.stats.rating ?? 0}
                  color={c.onPrimary}
                  accessibilityLabel={t('ratedStars', { n: social.stats.rating ?? 0 })}
                />
              )}
              <Txt variant="label" color={c.onPrimary}>
                {headerFigures(f)}
              </Txt>
            </View>
          </View>
        </View>

        <Reveal style={styles.body}>
          <Button
            label={following ? t('following') : t('follow')}
            icon={following ? 'checkmark' : 'add'}
            variant={following ? 'plain' : 'primary'}
            onPress={() => void follow(p.id)}
          />

          <Card style={styles.contact}>
            <Row icon="location" title={p.address} caption={p.city} />
            <Div />
            <Row
              icon="call"
              title={p.phone}
              caption={t('contactPhone')}
              accent
              onPress={() => call(p.phone)}
            />
            <Div />
            <Row icon="time" title={hoursText(p)} caption={hoursCaption(p, t)} />
          </Card>

          {p.about ? (
            <Card>
              <Txt color={c.textMuted}>{p.about}</Txt>
            </Card>
          ) : null}

          <View style={[styles.tabs, { backgroundColor: c.surfaceAlt }]} accessibilityRole="tablist">
            <SegTab
              label={tabLabel(t('tabPosts'), social.posts.length)}
              active={tab === 'posts'}
              onPress={() => setTab('posts')}
            />
            <SegTab
              label={tabLabel(t('tabShop'), social.products.length)}
              active={tab === 'products'}
              onPress={() => setTab('products')}
            />
            <SegTab
              label={tabLabel(t('reviews'), social.stats.reviews)}
              active={tab === 'reviews'}
              onPress={() => setTab('reviews')}
            />
          </View>

          {tab === 'posts' && <Posts posts={social.posts} now={now} />}
          {tab === 'products' && <Products products={social.products} />}
          {tab === 'reviews' && (
            <Reviews providerId={p.id} reviews={social.reviews} loadSocial={loadSocial} now={now} />
          )}
        </Reveal>
      </ScrollView>

      <View
        style={[
          styles.footer,
          { backgroundColor: c.surface, borderTopColor: c.border, paddingBottom: insets.bottom + Space.md },
        ]}
      >
        <Button
          label={t('bookNow')}
          icon="calendar"
          onPress={() => router.push({ pathname: '/clinics/book', params: { id: p.id } })}
        />
      </View>

      <ReportSheet
        visible={reporting}
        title={`Report ${p.name}`}
        onClose={() => setReporting(false)}
        onSubmit={(reason) => void report.run(reason)}
      />
    </View>
  );
}

/** The header's figures: "4.5 (12) · 3 followers", or the no-reviews text; unknown parts left out. */
function headerFigures(f: ReturnType<typeof figures>): string {
  // With a rating of "4.0" and a count of "(1)" this gives "4.0 (1)". If one of them is null,
  // trimming removes the space left over. Without reviews `count` already holds the whole text,
  // such as "No reviews yet".
  const review = f.reviewed ? `${f.rating ?? ''} ${f.count ?? ''}`.trim() : f.count;
  // Drops null and the empty string, so that no separator is left hanging: "No reviews yet" and "0
  // followers" are joined by the dot, while either one alone stands without it.
  return [review, f.followers].filter((x): x is string => x !== null && x !== '').join(' · ');
}

type RowProps = {
  icon: IconName;
  title: string;
  caption: string;
  accent?: boolean;
  onPress?: () => void;
};

/** A glyph in a bubble beside a title and a muted caption; a row with an action is a button. */
function Row({ icon, title, caption, accent = false, onPress }: RowProps) {
  const { c } = useTheme();
  // Built once and used by both variants, so a plain row and a pressable one look the same.
  const inner = (
    <>
      <IconBubble name={icon} color={c.primary} bg={c.primarySoft} size={40} />
      <View style={styles.rowLines}>
        <Txt variant="title" color={accent ? c.primary : c.text}>
          {onPress ? word(title) : title}
        </Txt>
        <Txt variant="caption" color={c.textMuted}>
          {onPress ? word(caption) : caption}
        </Txt>
      </View>
    </>
  );
  // Without an action the row must not be announced as a button. With one, title and caption are
  // joined into a single label, so a screen reader speaks both.
  if (!onPress) return <View style={styles.row}>{inner}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${caption}`}
      onPress={onPress}
      style={styles.row}
    >
      {inner}
    </Pressable>
  );
}

function Div() {
  const { c } = useTheme();
  return <View style={[styles.div, { backgroundColor: c.border }]} />;
}

/**
 * The label is trimmed for assistive technology because a count of zero leaves a trailing space,
 * as in "Posts ". An inactive tab keeps a transparent border of the same width, so selecting it
 * does not shift the text.
 */
function SegTab({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  const { c } = useTheme();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label.trim()}
      accessibilityState={{ selected: active }}
      aria-selected={active}
      onPress={onPress}
      style={[
        styles.segTab,
        active
          ? { backgroundColor: c.surface, borderColor: c.border }
          : { backgroundColor: 'transparent', borderColor: 'transparent' },
      ]}
    >
      <Txt
        variant="label"
        color={active ? c.text : c.textMuted}
        style={{ fontFamily: active ? Font.bold : Font.medium }}
      >
        {label}
      </Txt>
    </Pressable>
  );
}

function Empty({ icon, text }: { icon: IconName; text: string }) {
  const { c } = useTheme();
  return (
    <View style={styles.empty}>
      <IconBubble name={icon} color={c.textFaint} bg={c.surfaceAlt} size={56} />
      <Txt color={c.textMuted} style={styles.center}>
        {text}
      </Txt>
    </View>
  );
}

function Posts({ posts, now }: { posts: readonly Post[]; now: number }) {
  const { c } = useTheme();
  const t = useT();
  // The list starts out empty, so this text also shows while the posts are still loading.
  if (posts.length === 0) return <Empty icon="newspaper-outline" text={t('noPostsYet')} />;
  // The index is part of the key so that keys stay distinct even if an id occurs twice. The
  // picture is left out when its address is null or empty.
  return (
    <View style={styles.list}>
      {posts.map((post, i) => (
        <Card key={`${post.id}:${i}`} style={styles.post}>
          <Txt variant="caption" color={c.textMuted}>
            {ageText(post.created_at, now)}
          </Txt>
          <Txt>{post.text}</Txt>
          {post.image_url ? (
            <Image source={{ uri: post.image_url }} style={styles.postImage} resizeMode="cover" />
          ) : null}
        </Card>
      ))}
    </View>
  );
}

function Products({ products }: { products: readonly Product[] }) {
  const t = useT();
  // As with the posts, shown both before the products arrive and when there are none.
  if (products.length === 0) return <Empty icon="storefront-outline" text={t('noProducts')} />;
  return (
    <View style={styles.grid}>
      {products.map((p, i) => (
        <ProductCard key={`${p.id}:${i}`} p={p} />
      ))}
    </View>
  );
}

type ReviewsProps = {
  providerId: string;
  reviews: readonly ProviderReview[];
  /**
   * Reloads all four parts, not just the reviews, because a new review also changes the average
   * and the count in the header and on the tab.
   */
  loadSocial: () => Promise<void>;
  now: number;
};

/**
 * Mounted only while its tab is selected, so stars and words not yet sent are dropped when the
 * user switches tabs. A review posted in this visit can be dated later than `now`, so `ageText`
 * has to cope with a negative age.
 */
function Reviews({ providerId, reviews, loadSocial, now }: ReviewsProps) {
  const { c } = useTheme();
  const t = useT();
  const toast = useToast();
  const { user } = useApp();
  const mounted = useMounted();
  // 0 means that no star has been picked; `submit` takes 1 as the lowest rating.
  const [rating, setRating] = useState(0);
  const [text, setText] = useState('');

  // Sends the review, then clears the form, reloads and thanks, in that order. The form is marked
  // busy for the whole run, including the reload.
  const submit = useGuardedAction(async () => {
    if (rating < 1) return;
    // The text is trimmed for the store only; the field keeps what was typed until the review is
    // accepted. An empty name becomes "Anonymous" and an empty avatar null.
    const r = await addReview(
      providerId,
      rating,
      text.trim(),
      user?.name || 'Anonymous',
      user?.avatar || null,
    );
    // The user may have changed tabs or left during the write. The review stays stored in that
    // case, but the form, the reload and the toasts are skipped.
    if (!mounted()) return;
    if (r.error !== undefined) {
      // The stars and the words stay, so the user can send them again.
      toast.error(t('errGeneric'));
      return;
    }
    // Cleared only after the store has accepted the review, and before the reload, so the form
    // does not keep a sent review while the lists refresh.
    setRating(0);
    setText('');
    // Awaited so that the new row and figures are on screen before the thanks appear.
    await loadSocial();
    toast.success(t('reviewPosted'));
  });

  // The form stays above the list whether or not there are reviews. Dividing lines start at the
  // second review, and one with stars but no words has no text line.
  return (
    <Card style={styles.reviews}>
      <ReviewForm
        label={t('rateThis')}
        starLabel={(n) => t('nStars', { n })}
        heading={<Txt variant="label">{t('rateThis')}</Txt>}
        rating={rating}
        onRate={setRating}
        text={text}
        onChangeText={setText}
        busy={submit.busy}
        onPost={() => void submit.run()}
      />
      {reviews.length === 0 ? (
        <Txt variant="caption" color={c.textMuted}>
          {t('noReviewsYet')}
        </Txt>
      ) : (
        reviews.map((r, i) => (
          <View
            key={`${r.id}:${i}`}
            style={[
              styles.review,
              i > 0 && { borderTopColor: c.border, borderTopWidth: StyleSheet.hairlineWidth },
            ]}
          >
            <Avatar uri={r.avatar_url} name={r.user_name} size={40} />
            <View style={styles.rowLines}>
              <View style={styles.reviewHead}>
                <Txt variant="label" numberOfLines={1} style={styles.shrink}>
                  {r.user_name}
                </Txt>
                <Txt variant="caption" color={c.textMuted}>
                  {ageText(r.created_at, now)}
                </Txt>
              </View>
              <Stars
                rating={r.rating}
                color={c.warning}
                size={13}
                accessibilityLabel={t('ratedStars', { n: r.rating })}
              />
              {r.text ? <Txt color={c.textMuted}>{r.text}</Txt> : null}
            </View>
          </View>
        ))
      )}
    </Card>
  );
}

/**
 * The band clips its contents because the gradient fills it edge to edge and would otherwise cover
 * the rounded corners. The report button's radius of 22 is half of its 44 points, which makes it
 * round. Post pictures keep a ratio of 1.5, so a width of 300 gives a height of 200. The footer is
 * placed absolutely, which is why the scroller needs the extra space from `FOOTER_HEIGHT`.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  loneBack: { marginLeft: Space.md },
  band: {
    paddingHorizontal: Space.xl,
    paddingBottom: Space.xxl,
    borderBottomLeftRadius: Radius.xl,
    borderBottomRightRadius: Radius.xl,
    overflow: 'hidden',
  },
  bandBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  identity: { alignItems: 'flex-start', gap: Space.xs, marginTop: Space.md },
  tile: { width: 72, height: 72, borderRadius: Radius.lg, marginBottom: Space.sm },
  glyphTile: { backgroundColor: 'rgba(255,255,255,0.2)', alignItems: 'center', justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, flexWrap: 'wrap' },
  body: { padding: Space.xl, gap: Space.lg },
  contact: { gap: Space.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md, minHeight: 44 },
  rowLines: { flex: 1, gap: 2 },
  div: { height: StyleSheet.hairlineWidth },
  tabs: { flexDirection: 'row', padding: 4, borderRadius: Radius.md, gap: 4 },
  segTab: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radius.sm,
    borderWidth: StyleSheet.hairlineWidth,
  },
  empty: { alignItems: 'center', gap: Space.md, paddingVertical: Space.xxl },
  center: { textAlign: 'center' },
  list: { gap: Space.md },
  post: { gap: Space.sm },
  postImage: { width: '100%', aspectRatio: 1.5, borderRadius: Radius.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: Space.md },
  reviews: { gap: Space.md },
  review: { flexDirection: 'row', gap: Space.md, paddingTop: Space.md },
  reviewHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Space.sm },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: Space.xl,
    paddingTop: Space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
