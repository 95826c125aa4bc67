import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './Icon';

export type StarsProps = {
  /** From 0 to 5; halves show as half stars. */
  rating: number;
  color: string;
  /** Points; 14 unless given. */
  size?: number;
  /** Read in place of the stars (for example "Rated 4.5 of 5"); without it they are left out of the reading. */
  accessibilityLabel?: string;
};

/** The five glyphs of a rating: a full star where the rating reaches it, a half star within half a star. */
export function starGlyphs(rating: number): IconName[] {
  const r = Number.isFinite(rating) ? rating : 0;
  return [1, 2, 3, 4, 5].map((i) => (r >= i ? 'star' : r >= i - 0.5 ? 'star-half' : 'star-outline'));
}

/** A rating as a row of five stars. */
export function Stars({ rating, color, size = 14, accessibilityLabel }: StarsProps) {
  const label = accessibilityLabel
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : { 'aria-hidden': true };
  return (
    <View {...label} style={styles.row}>
      {starGlyphs(rating).map((name, i) => (
        <Icon key={i} name={name} size={size} color={color} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 1 },
});
