// The one drawer of glyphs. Each family comes from its own module, so only the glyph maps in use ship.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { TextProps } from 'react-native';

/** A glyph name of the Ionicons font (the default family). */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/** A glyph name of the Material Icons font. */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export type IconFamily = 'ionicons' | 'material';

/** A glyph: its name checked against its family. */
export type Glyph = { family?: 'ionicons'; name: IconName } | { family: 'material'; name: MaterialIconName };

/**
 * Glyph props of a control whose props named `K` are glyph names: all of the family `iconFamily`
 * (Ionicons unless "material").
 */
export type GlyphProps<K extends string> =
  | ({ iconFamily?: 'ionicons' } & { [P in K]?: IconName })
  | ({ iconFamily: 'material' } & { [P in K]?: MaterialIconName });

export type IconProps = Glyph &
  Omit<TextProps, 'children'> & {
    /** Points; 24 unless given. */
    size?: number;
    color?: string;
  };

/** Draws one glyph of the Ionicons font, or of Material Icons with `family="material"`. */
export function Icon({ family, name, size = 24, ...rest }: IconProps) {
  if (family === 'material') return <MaterialIcons name={name as MaterialIconName} size={size} {...rest} />;
  return <Ionicons name={name as IconName} size={size} {...rest} />;
}

/** The glyph of `name` in `family`, for controls that take a name and a family apart. */
export function glyph(family: IconFamily | undefined, name: string): Glyph {
  return family === 'material'
    ? { family: 'material', name: name as MaterialIconName }
    : { family: 'ionicons', name: name as IconName };
}

/** Loads both icon fonts, so that glyphs draw at once (tests, or ahead of a screen that needs them). */
export async function loadIconFonts(): Promise<void> {
  await Promise.all([Ionicons.loadFont(), MaterialIcons.loadFont()]);
}
