// The one drawer of glyphs. Each family draws from a font that holds only the glyphs the code names
// (assets/icons/, written with their maps in ./glyphs by `npm run icons`); the names are typed against
// the whole family.
import createIconSet from '@expo/vector-icons/createIconSet';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { TextProps } from 'react-native';

import { IONICONS_GLYPHS, MATERIAL_GLYPHS } from './glyphs';

const IoniconsSubset = createIconSet(
  IONICONS_GLYPHS,
  'quendra-ionicons',
  require('../../../assets/icons/ionicons.ttf'),
);
const MaterialSubset = createIconSet(
  MATERIAL_GLYPHS,
  'quendra-material',
  require('../../../assets/icons/material.ttf'),
);
type SubsetName<T> = keyof T & string;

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
  if (family === 'material')
    return <MaterialSubset name={name as SubsetName<typeof MATERIAL_GLYPHS>} size={size} {...rest} />;
  return <IoniconsSubset name={name as SubsetName<typeof IONICONS_GLYPHS>} size={size} {...rest} />;
}

/** The glyph of `name` in `family`, for controls that take a name and a family apart. */
export function glyph(family: IconFamily | undefined, name: string): Glyph {
  return family === 'material'
    ? { family: 'material', name: name as MaterialIconName }
    : { family: 'ionicons', name: name as IconName };
}

/** Loads both icon fonts, so that glyphs draw at once (tests, or ahead of a screen that needs them). */
export async function loadIconFonts(): Promise<void> {
  await Promise.all([IoniconsSubset.loadFont(), MaterialSubset.loadFont()]);
}
