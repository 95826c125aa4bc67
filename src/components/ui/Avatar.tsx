import { Image, StyleSheet, Text, View } from 'react-native';

import { Font, useTheme } from '@/theme';

import { Icon, type IconName } from './Icon';

/**
 * Up to two initials: the first character of each of the first two words (words split at spaces),
 * upper-cased; "?" when there are none. Characters are whole code points, so a name that begins with
 * an emoji keeps the emoji intact.
 */
export function initials(name?: string | null): string {
  const firsts: string[] = [];
  for (const word of (name ?? '').split(' ')) {
    if (!word) continue;
    const [first] = Array.from(word);
    firsts.push(first);
    if (firsts.length === 2) break;
  }
  return firsts.length ? firsts.join('').toUpperCase() : '?';
}

export type AvatarProps = {
  /** Picture address; an empty one counts as none. */
  uri?: string | null;
  name?: string | null;
  size?: number;
  icon?: IconName;
  bg?: string;
  fg?: string;
};

/** A rounded square: the picture, else the glyph, else the initials of the name. */
export function Avatar({ uri, name, size = 44, icon, bg, fg }: AvatarProps) {
  const { c } = useTheme();
  const box = { width: size, height: size, borderRadius: size / 2.6 };
  const picture = uri?.trim();

  if (picture) {
    // A picture that cannot be loaded leaves the plain square.
    return (
      <View style={[box, styles.clip, { backgroundColor: c.surfaceAlt }]}>
        <Image testID="avatar-image" source={{ uri: picture }} style={box} resizeMode="cover" />
      </View>
    );
  }
  const tone = fg ?? c.primary;
  return (
    <View style={[box, styles.center, { backgroundColor: bg ?? c.primarySoft }]}>
      {icon ? (
        <Icon name={icon} size={size * 0.5} color={tone} />
      ) : (
        <Text numberOfLines={1} style={{ fontFamily: Font.bold, fontSize: size * 0.36, color: tone }}>
          {initials(name)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
