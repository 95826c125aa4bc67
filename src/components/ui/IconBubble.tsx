/*
 * Draws a centred glyph on a coloured rounded square that scales with one size.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, type Glyph } from './Icon';

export type IconBubbleProps = Glyph & { color: string; bg: string; size?: number };

/** A glyph at half the size in a rounded square. */
export function IconBubble({ color, bg, size = 44, ...glyph }: IconBubbleProps) {
  // At the default 44, the glyph is 22 and the corner radius about 16.9.
  return (
    <View
      style={[styles.center, { width: size, height: size, borderRadius: size / 2.6, backgroundColor: bg }]}
    >
      <Icon {...glyph} size={size * 0.5} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
