// A product tile of a two-column grid: picture, name, price, seller and whether it reaches the user's
// country. Its texts are English in every language. A tap opens the product.
import { useRouter } from 'expo-router';
import { Image, StyleSheet, View, type DimensionValue } from 'react-native';

import { Tactile } from '@/components/motion';
import { Avatar, Icon, Txt, word } from '@/components/ui';
import { currentCountry } from '@/lib/region';
import { formatPrice, shipsTo, type Product } from '@/lib/shop/products';
import { Font, Radius, Space, Type, shadow, useTheme } from '@/theme';

export type ProductCardProps = {
  p: Product;
  /** The tile's width; 48 % of the row without it, so that two fit side by side. */
  width?: DimensionValue;
};

/** The delivery line of a product for the current country. */
export function deliveryLine(p: Product, country = currentCountry()): { ships: boolean; text: string } {
  const ships = shipsTo(p, country.code);
  if (!ships) return { ships, text: `Not in ${country.name}` };
  return { ships, text: p.ships_worldwide ? 'Ships worldwide' : 'Ships to you' };
}

export function ProductCard({ p, width }: ProductCardProps) {
  const { c } = useTheme();
  const router = useRouter();
  const delivery = deliveryLine(p);
  const price = formatPrice(p.price, p.currency);
  // In the order the card shows its texts, the verified mark last.
  const label = [
    ...(p.in_stock ? [] : ['Out of stock']),
    p.name,
    price,
    p.seller_name,
    delivery.text,
    ...(p.verified ? ['verified seller'] : []),
  ].join(', ');

  return (
    <Tactile
      accessibilityLabel={label}
      onPress={() => router.push({ pathname: '/shop/[id]', params: { id: p.id } })}
      style={[
        styles.card,
        { width: width ?? '48%', backgroundColor: c.surface, borderColor: c.border },
        shadow(c.shadow, 1),
      ]}
    >
      <View style={[styles.picture, { backgroundColor: c.surfaceAlt }]}>
        {p.image_url ? (
          <Image source={{ uri: p.image_url }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : (
          <Icon name="cube-outline" size={40} color={c.textFaint} />
        )}
        {!p.in_stock && (
          // on the text colour rather than the see-through scrim, so that it reads on any picture
          <View style={[styles.pill, { backgroundColor: c.text }]}>
            <Txt variant="tiny" color={c.onPrimary}>
              {word('Out of stock')}
            </Txt>
          </View>
        )}
      </View>
      <View style={styles.body}>
        <Txt variant="label" numberOfLines={2} style={styles.name}>
          {word(p.name)}
        </Txt>
        <Txt variant="title" color={c.primary} style={styles.price} numberOfLines={1}>
          {word(price)}
        </Txt>
        <View style={styles.row}>
          {/* without a picture, a glyph: initials beside the name would be text the card's name lacks */}
          <Avatar uri={p.seller_avatar} name={p.seller_name} size={16} icon="business" />
          <Txt variant="tiny" color={c.textMuted} numberOfLines={1} style={styles.seller}>
            {word(p.seller_name)}
          </Txt>
          {p.verified && <Icon name="checkmark-circle" size={13} color={c.primary} />}
        </View>
        <View style={styles.row}>
          <Icon
            name={delivery.ships ? 'airplane' : 'close-circle'}
            size={12}
            color={delivery.ships ? c.success : c.textFaint}
          />
          <Txt variant="tiny" color={delivery.ships ? c.success : c.textFaint} numberOfLines={1}>
            {word(delivery.text)}
          </Txt>
        </View>
      </View>
    </Tactile>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: Radius.lg, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  pill: {
    position: 'absolute',
    left: Space.sm,
    bottom: Space.sm,
    paddingHorizontal: Space.sm,
    paddingVertical: 3,
    borderRadius: Radius.pill,
  },
  body: { padding: Space.md, gap: 6 },
  // two lines held even for a short name, so the tiles of a row line up
  name: { minHeight: Type.label.lineHeight * 2 },
  price: { fontFamily: Font.extra },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  seller: { flexShrink: 1 },
});
