/*
 * Shows the cart held by useCart as a scrolling list above a fixed footer with the total and the
 * way to checkout. The screen keeps no copy of the cart: a press on a line calls setQty or remove
 * with the product id, and the changed items and totals come back through the hook. Until the cart
 * has loaded, only the title bar is drawn.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Reveal } from '@/components/motion';
import { Button, EmptyState, Icon, ScreenBar, Txt, type IconName } from '@/components/ui';
import { useT } from '@/i18n';
import { formatTotals, type CartItem } from '@/lib/shop/cart';
import { useCart } from '@/lib/shop/CartProvider';
import { formatPrice } from '@/lib/shop/products';
import { Radius, Space, shadow, useTheme } from '@/theme';

/** Each line enters 50 ms after the one above it, the ninth and later at 400 ms. */
export const lineDelay = (index: number) => 50 * Math.min(index, 8);

/**
 * The product id identifies a line everywhere here: as list key and as argument to setQty and
 * remove. Two lines with one id would therefore share a key and could not be changed separately.
 */
export function CartScreen() {
  const { c } = useTheme();
  const t = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // loaded tells a cart not yet read from one that is really empty; items alone cannot tell them
  // apart.
  const { items, totals, loaded, setQty, remove } = useCart();

  // Memoised so that FlatList gets the same renderItem while setQty and remove stay the same. The
  // delay comes from the index, so the third line, index 2, enters after 100 ms.
  const renderLine = useCallback<ListRenderItem<CartItem>>(
    ({ item, index }) => (
      <Reveal delay={lineDelay(index)}>
        <CartLine
          item={item}
          onQty={(qty) => setQty(item.product.id, qty)}
          onRemove={() => remove(item.product.id)}
        />
      </Reveal>
    ),
    [setQty, remove],
  );

  // The test of loaded must come before the test of length, or the empty state could flash while
  // the cart is still being read. The footer sits beside the list, not inside it, so the total
  // stays in view while lines scroll, and its bottom padding adds the safe-area inset.
  return (
    <View style={[styles.root, { backgroundColor: c.bg }]}>
      <ScreenBar title={t('cart')} fallback="/feed" />
      {!loaded ? null : items.length === 0 ? (
        <EmptyState icon="cart-outline" title={t('cartEmpty')} />
      ) : (
        <>
          <FlatList
            data={items}
            keyExtractor={(item) => item.product.id}
            renderItem={renderLine}
            contentContainerStyle={styles.list}
            initialNumToRender={10}
          />
          <View
            style={[
              styles.footer,
              {
                backgroundColor: c.surface,
                borderTopColor: c.border,
                paddingBottom: insets.bottom + Space.lg,
              },
            ]}
          >
            <View style={styles.totalRow}>
              <Txt variant="title" color={c.textMuted}>
                {t('total')}
              </Txt>
              <Txt variant="h3" color={c.primary} style={styles.amount} testID="cart-total">
                {formatTotals(totals)}
              </Txt>
            </View>
            <Button label={t('checkout')} icon="card" onPress={() => router.push('/checkout')} />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * onQty takes the new quantity itself, not a step up or down.
 */
type LineProps = { item: CartItem; onQty: (qty: number) => void; onRemove: () => void };

/**
 * Holds no state: the buttons count from the qty it was drawn with, so at 2 minus asks for 1 and
 * plus for 3. At 1 minus asks for 0, which takes the line out of the cart. The product name is
 * part of the button labels, since several lines would otherwise offer buttons with the same name.
 */
function CartLine({ item, onQty, onRemove }: LineProps) {
  const { c } = useTheme();
  const t = useT();
  const { product, qty } = item;
  return (
    <View style={[styles.line, { backgroundColor: c.surface, borderColor: c.border }, shadow(c.shadow, 1)]}>
      <View style={[styles.thumb, { backgroundColor: c.surfaceAlt }]}>
        {product.image_url ? (
          <Image source={{ uri: product.image_url }} style={styles.thumb} resizeMode="cover" />
        ) : (
          <Icon name="cube-outline" size={28} color={c.textFaint} />
        )}
      </View>
      <View style={styles.lineBody}>
        <Txt variant="label" numberOfLines={2}>
          {product.name}
        </Txt>
        <Txt variant="label" color={c.primary}>
          {formatPrice(product.price, product.currency)}
        </Txt>
        <View style={styles.controls}>
          <RoundButton
            icon="remove"
            label={`${t('qtyLess')}, ${product.name}`}
            onPress={() => onQty(qty - 1)}
          />
          <Txt variant="title" style={styles.qty} accessibilityLabel={`${product.name}: ${qty}`}>
            {qty}
          </Txt>
          <RoundButton icon="add" label={`${t('qtyMore')}, ${product.name}`} onPress={() => onQty(qty + 1)} />
          <View style={styles.spacer} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('removeFromCart')}, ${product.name}`}
            onPress={onRemove}
            style={styles.target}
          >
            <Icon name="trash-outline" size={20} color={c.danger} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The pressable area is 44 by 44 while the visible circle is only 30, so the button stays easy to
 * hit without looking large.
 */
function RoundButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  const { c } = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.target}>
      <View style={[styles.round, { backgroundColor: c.surfaceAlt, borderColor: c.border }]}>
        <Icon name={icon} size={16} color={c.text} />
      </View>
    </Pressable>
  );
}

/**
 * thumb serves both the box and the picture in it, so the two keep the same size. The minimum
 * width of qty keeps the plus button still as narrow digits change, spacer pushes the bin to the
 * far end, and amount may shrink so that a total in two currencies fits beside its label.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { padding: Space.lg, gap: Space.md },
  line: {
    flexDirection: 'row',
    gap: Space.md,
    padding: Space.md,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  thumb: {
    width: 64,
    height: 64,
    borderRadius: Radius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineBody: { flex: 1, gap: 2 },
  controls: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  target: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qty: { minWidth: 28, textAlign: 'center' },
  spacer: { flex: 1 },
  footer: {
    paddingHorizontal: Space.xl,
    paddingTop: Space.lg,
    gap: Space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Space.md },
  amount: { flexShrink: 1, textAlign: 'right' },
});
