// One product: picture, price and rating, whether it reaches the user's country, the seller, the
// description and the reviews with a form to add one; the footer calls the seller or adds to the cart.
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Reveal, Tactile } from '@/components/motion';
import { ReviewForm } from '@/components/ReviewForm';
import { useToast } from '@/components/toast';
import {
  Avatar,
  BackButton,
  Badge,
  Button,
  Card,
  Icon,
  Stars,
  Txt,
  type IconName,
  word,
} from '@/components/ui';
import { useGuardedAction } from '@/hooks/useGuardedAction';
import { useLoad } from '@/hooks/useLoad';
import { useT } from '@/i18n';
import { call } from '@/lib/actions';
import { getProvider, typeMeta, type CareProvider } from '@/lib/care/providers';
import { currentCountry } from '@/lib/region';
import { useCart } from '@/lib/shop/CartProvider';
import {
  addProductReview,
  averageRating,
  formatPrice,
  getProduct,
  listProductReviews,
  shippingScopeLabel,
  shipsTo,
  type Product,
  type ProductReview,
} from '@/lib/shop/products';
import { useApp, useLanguage } from '@/lib/state';
import { Font, Radius, Space, shadow, useTheme } from '@/theme';

/**
 * The product and its reviews load side by side from the route's id, while the seller has to wait
 * for the product's seller_id. Until a matching product is there, only a back button shows, and
 * that same view serves both loading and an id that matches nothing. Seller and reviews do not
 * hold the page back: they go down as null and an empty list and fill in when they arrive.
 */
export function ProductScreen({ id }: { id: string }) {
  const { c } = useTheme();
  const insets = useSafeAreaInsets();
  const found = useLoad(() => getProduct(id), [id]);
  // After the id changes, the loader may still hold the previous product. Comparing ids treats
  // that as not loaded yet: with `id` at prod-2 and data for prod-1, `product` is null, so the old
  // product is not shown under the new route.
  const product = found.data?.id === id ? found.data : null;
  const sellerId = product?.seller_id ?? '';
  // An empty seller id means the product is not known yet, so the loader resolves to null without
  // a lookup. When the id turns from '' into a real one, the changed dependency starts the actual
  // lookup.
  const seller = useLoad(() => (sellerId ? getProvider(sellerId) : Promise.resolve(null)), [sellerId]);
  const reviews = useLoad(() => listProductReviews(id), [id]);

  if (!product) {
    return (
      <View style={[styles.root, { backgroundColor: c.bg, paddingTop: insets.top + Space.sm }]}>
        <BackButton fallback="/feed" style={styles.loneBack} />
      </View>
    );
  }
  return (
    <ProductBody
      product={product}
      seller={seller.data ?? null}
      reviews={reviews.data ?? []}
      reloadReviews={reviews.reload}
    />
  );
}

/**
 * The product is settled by the time the body renders. A null seller covers both a lookup still
 * running and a seller not found, and the body treats the two alike.
 */
type BodyProps = {
  product: Product;
  seller: CareProvider | null;
  reviews: readonly ProductReview[];
  /**
   * Returns a promise so that the review card can wait for the fresh list before it reports
   * success.
   */
  reloadReviews: () => Promise<void>;
};

/**
 * Kept apart from the loading step so that `product` is non-null throughout and no hook sits
 * behind the early return. It keeps no state of its own: shipping, average and phone are worked
 * out anew on each render from the props and the current country.
 */
function ProductBody({ product, seller, reviews, reloadReviews }: BodyProps) {
  const { c } = useTheme();
  const t = useT();
  const router = useRouter();
  const toast = useToast();
  const insets = useSafeAreaInsets();
  const cart = useCart();
  const language = useLanguage();
  // When no country can be determined the name reads "your country", which fits the sentence in
  // the shipping box as well as the label of the add button.
  const country = currentCountry();
  // Worked out once here and used for the shipping box, the button's label and its disabled state,
  // so the three cannot disagree.
  const ships = shipsTo(product, country.code);
  const average = averageRating(reviews);
  // The empty string stands for a seller still loading, a seller not found and a seller without a
  // number. The call button's colour, accessibility state and press handler all test for it.
  const phone = seller?.phone ?? '';

  // Adds one unit per press. Stock and shipping are not checked here: the button's `disabled` prop
  // holds those conditions, so another caller of this function would have to check them itself.
  const addToCart = () => {
    cart.add(product, 1);
    toast.success(`${t('addedToCart')} · ${product.name}`);
  };

  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.picture, { backgroundColor: c.surfaceAlt }]}>
          {product.image_url ? (
            <Image source={{ uri: product.image_url }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          ) : (
            <Icon name="cube-outline" size={72} color={c.textFaint} />
          )}
          <View style={[styles.overlay, { top: insets.top + Space.sm }]}>
            <BackButton look="floating" fallback="/feed" />
            <CartButton count={cart.count} onPress={() => router.push('/cart')} />
          </View>
        </View>

        <View style={styles.content}>
          <Reveal style={styles.head}>
            <View style={styles.badges}>
              {product.category !== '' && (
                <Badge label={product.category} color={c.primary} bg={c.primarySoft} />
              )}
              {!product.in_stock && <Badge label={t('outOfStock')} color={c.danger} bg={c.dangerSoft} />}
            </View>
            <Txt variant="h2" accessibilityRole="header">
              {product.name}
            </Txt>
            <Txt variant="h2" color={c.primary} style={styles.price}>
              {formatPrice(product.price, product.currency)}
            </Txt>
            {reviews.length > 0 && (
              <View style={styles.ratingRow}>
                <Stars rating={average} color={c.warning} />
                <Txt variant="label" color={c.textMuted}>
                  {`${average.toFixed(1)} · ${reviews.length} ${t('reviews').toLowerCase()}`}
                </Txt>
              </View>
            )}
          </Reveal>

          <ShippingBox product={product} ships={ships} countryName={country.name} />
          <SellerCard
            product={product}
            seller={seller}
            onOpen={() => router.push({ pathname: '/clinics/[id]', params: { id: product.seller_id } })}
          />

          {product.description ? (
            <Card style={styles.card}>
              <Txt variant="title" accessibilityRole="header">
                {t('description')}
              </Txt>
              <Txt color={c.textMuted}>{product.description}</Txt>
            </Card>
          ) : null}

          <ReviewCard productId={product.id} reviews={reviews} reload={reloadReviews} />
        </View>
      </ScrollView>

      <View
        style={[
          styles.footer,
          { backgroundColor: c.surface, borderTopColor: c.border, paddingBottom: insets.bottom + Space.md },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('callFacility')}
          aria-disabled={phone === ''}
          onPress={() => {
            // `aria-disabled` only tells assistive technology about the state, and Pressable still
            // fires the press. This check is what keeps an empty number from being dialled.
            if (phone !== '') call(phone, language);
          }}
          style={[styles.callButton, { borderColor: c.borderStrong, backgroundColor: c.surface }]}
        >
          <Icon name="call" size={22} color={phone === '' ? c.textFaint : c.primary} />
        </Pressable>
        <View style={styles.addButton}>
          <Button
            label={ships ? t('addToCart') : `Not available in ${country.name}`}
            icon="cart"
            disabled={!product.in_stock || !ships}
            onPress={addToCart}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The count is repeated in the accessible name, since that name replaces the badge's text for
 * screen readers. With 0 the name is plain and there is no badge; with 2 it ends in "(2)".
 */
function CartButton({ count, onPress }: { count: number; onPress: () => void }) {
  const { c } = useTheme();
  const t = useT();
  return (
    <Tactile
      accessibilityLabel={count > 0 ? `${t('cart')} (${count})` : t('cart')}
      onPress={onPress}
      style={[styles.round, { backgroundColor: c.surface }, shadow(c.shadow, 2)]}
    >
      <Icon name="cart-outline" size={22} color={c.text} />
      {count > 0 && (
        <View style={[styles.badge, { backgroundColor: c.primary }]} testID="cart-badge">
          <Txt variant="tiny" color={c.onPrimary} style={styles.badgeText}>
            {count}
          </Txt>
        </View>
      )}
    </Tactile>
  );
}

/**
 * Shows two separate facts. Icon and title describe how far the product ships at all, while
 * colours and caption say whether that reaches the user. A product shipped within NG, seen from
 * Cameroon, gets the car icon and "Ships nationally" together with the warning colours.
 */
function ShippingBox({
  product,
  ships,
  countryName,
}: {
  product: Product;
  ships: boolean;
  countryName: string;
}) {
  const { c } = useTheme();
  // The order matters: worldwide shipping wins whatever `delivery` says, then 'shipping' gives the
  // car, and any other value falls through to the walking figure.
  const icon: IconName = product.ships_worldwide ? 'earth' : product.delivery === 'shipping' ? 'car' : 'walk';
  const tone = ships ? c.primary : c.warning;
  return (
    <View style={[styles.shipping, { backgroundColor: ships ? c.primaryTint : c.warningSoft }]}>
      <Icon name={icon} size={22} color={tone} />
      <View style={styles.flex}>
        <Txt variant="title">{shippingScopeLabel(product)}</Txt>
        <Txt variant="caption" color={ships ? c.textMuted : c.warning}>
          {ships ? `Delivers to ${countryName}` : `This seller does not deliver to ${countryName}`}
        </Txt>
      </View>
    </View>
  );
}

/**
 * `seller` may stay null for good, so what the card needs in order to be read and opened comes
 * from `product`.
 */
type SellerProps = { product: Product; seller: CareProvider | null; onOpen: () => void };

/**
 * Name, avatar and verified mark are taken from the product, and the provider record only supplies
 * the type icon. The card is therefore complete and can be pressed before the seller has loaded,
 * or when the seller is not found.
 */
function SellerCard({ product, seller, onOpen }: SellerProps) {
  const { c } = useTheme();
  const t = useT();
  // Without a provider the clinic icon stands in. The cast only satisfies the type checker;
  // nothing verifies at run time that the name is one Icon knows.
  const icon = typeMeta(seller?.type ?? 'clinic').icon as IconName;
  return (
    <Tactile
      accessibilityLabel={`${product.seller_name}, ${t('viewSeller')}`}
      onPress={onOpen}
      style={[styles.seller, { backgroundColor: c.surface, borderColor: c.border }]}
    >
      <Avatar
        uri={product.seller_avatar}
        name={product.seller_name}
        size={44}
        icon={product.seller_avatar ? undefined : icon}
      />
      <View style={styles.flex}>
        <View style={styles.sellerName}>
          <Txt variant="title" numberOfLines={1} style={styles.shrink}>
            {word(product.seller_name)}
          </Txt>
          {product.verified && <Icon name="checkmark-circle" size={16} color={c.primary} />}
        </View>
        <Txt variant="caption" color={c.textMuted}>
          {word(t('viewSeller'))}
        </Txt>
      </View>
      <Icon name="chevron-forward" size={20} color={c.textFaint} />
    </Tactile>
  );
}

/**
 * `reload` fetches the list again in the parent. The card never adds a new review to `reviews`
 * itself, so without that call a posted review would not appear.
 */
type ReviewProps = { productId: string; reviews: readonly ProductReview[]; reload: () => Promise<void> };

/**
 * Holds the draft review and lists the existing ones. A post goes from the form through the
 * guarded action to storage, and comes back as a new `reviews` prop after the reload. The row keys
 * include the index, so two reviews with the same id still get distinct keys.
 */
function ReviewCard({ productId, reviews, reload }: ReviewProps) {
  const { c } = useTheme();
  const t = useT();
  const toast = useToast();
  const { user } = useApp();
  // 0 means that no star has been chosen yet, so a real rating starts at 1.
  const [rating, setRating] = useState(0);
  // Kept exactly as typed, spaces included, and trimmed only when posting, so the field does not
  // change under the user's hands.
  const [text, setText] = useState('');

  const post = useGuardedAction(async () => {
    // Keeps a review without stars out of storage even if the form were to call this with nothing
    // chosen.
    if (rating < 1) return;
    // `||` turns an empty user name into Anonymous as well as a missing one, whereas `??` replaces
    // the avatar only when it is null or undefined.
    const r = await addProductReview(
      productId,
      rating,
      text.trim(),
      user?.name || 'Anonymous',
      user?.avatar ?? null,
    );
    // A failed save comes back as a value and is not thrown, so without this check the code would
    // run on, empty the form and report success.
    if (r.error !== undefined) {
      // The stars and the text stay, so the user can try again.
      toast.error(t('errGeneric'));
      return;
    }
    // The form is emptied only once the save has succeeded. The reload is awaited before the
    // toast, so the new review and the new average are already on screen when the user reads that
    // it was posted.
    setRating(0);
    setText('');
    await reload();
    toast.success(t('reviewPosted'));
  });

  return (
    <Card style={styles.card}>
      <Txt variant="title" accessibilityRole="header">
        {t('rateProduct')}
      </Txt>
      <ReviewForm
        label={t('rateProduct')}
        starLabel={(n) => t('rateStars', { n })}
        rating={rating}
        onRate={setRating}
        text={text}
        onChangeText={setText}
        busy={post.busy}
        onPost={() => void post.run()}
      />
      {reviews.length === 0 ? (
        <Txt variant="caption" color={c.textFaint}>
          {t('noReviewsYet')}
        </Txt>
      ) : (
        reviews.map((r, i) => (
          <View
            key={`${r.id}-${i}`}
            style={[
              styles.review,
              i > 0 && { borderTopColor: c.border, borderTopWidth: StyleSheet.hairlineWidth },
            ]}
          >
            <Avatar uri={r.avatar_url} name={r.user_name} size={40} />
            <View style={styles.flex}>
              <Txt variant="label">{r.user_name}</Txt>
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
 * Some sizes depend on each other: the round button's radius of 22 is half its 44, and the badge's
 * 9 is half its 18. The badge has a minimum width rather than a fixed one, so a longer count
 * stretches it into a pill. `shrink` lets a long seller name give way, which leaves room for the
 * verified mark beside it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  loneBack: { marginLeft: Space.md },
  scroll: { paddingBottom: Space.xxl },
  picture: { width: '100%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    left: Space.md,
    right: Space.md,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: Font.bold },
  content: { padding: Space.xl, gap: Space.lg },
  head: { gap: Space.sm },
  badges: { flexDirection: 'row', gap: Space.sm },
  price: { fontFamily: Font.extra },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  shipping: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.lg,
    borderRadius: Radius.lg,
  },
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  seller: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.lg,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  sellerName: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  card: { gap: Space.md },
  review: { flexDirection: 'row', gap: Space.md, paddingTop: Space.md },
  footer: {
    flexDirection: 'row',
    gap: Space.md,
    paddingHorizontal: Space.xl,
    paddingTop: Space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  callButton: {
    width: 56,
    height: 56,
    borderRadius: Radius.lg,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addButton: { flex: 1 },
});
