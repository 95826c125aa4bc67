import type { TextStyle, ViewStyle } from 'react-native';

// The one light colour set. Nothing switches colours at run time.
export const Palette = {
  bg: '#F3FBF9',
  bgElevated: '#FFFFFF',
  surface: '#FFFFFF',
  surfaceAlt: '#EDF5F3',
  surfaceSunken: '#E8F0EE',
  text: '#151D1C',
  textMuted: '#3D4946',
  textFaint: '#66726E',
  onPrimary: '#FFFFFF',
  border: '#DCE4E2',
  borderStrong: '#BCC9C5',
  primary: '#00685D',
  primaryDeep: '#005047',
  primarySoft: '#DDF3EF',
  primaryTint: '#EDF5F3',
  accent: '#00685D',
  accentSoft: '#DDF3EF',
  success: '#006B5F',
  successSoft: '#8EF5E2',
  warning: '#A06107',
  warningSoft: '#FEF3E2',
  danger: '#BA1A1A',
  dangerSoft: '#FFDAD6',
  gradFrom: '#21C4AC',
  gradTo: '#0E8B7C',
  shadow: '#0F3D36',
  scrim: 'rgba(21,29,28,0.45)',
} as const;

export type Colors = typeof Palette;
export type ColorKey = keyof Colors;

/** The brand gradient runs diagonally from the top-left to the bottom-right corner. */
export const Gradient = {
  colors: [Palette.gradFrom, Palette.gradTo] as const,
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

export const Space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32, huge: 40 } as const;

export const Radius = { sm: 10, md: 14, lg: 18, xl: 24, xxl: 30, pill: 999 } as const;

// Family names under which the root layout registers the five Plus Jakarta Sans weights.
export const Font = {
  regular: 'Jakarta_400',
  medium: 'Jakarta_500',
  semibold: 'Jakarta_600',
  bold: 'Jakarta_700',
  extra: 'Jakarta_800',
} as const;

type TypeStyle = Required<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight'>>;
const style = (fontFamily: string, fontSize: number, lineHeight: number): TypeStyle => ({
  fontFamily,
  fontSize,
  lineHeight,
});

// Text styles carry no colour; the themed text control adds `text`.
export const Type = {
  displayXl: style(Font.extra, 40, 46),
  display: style(Font.extra, 33, 40),
  h1: style(Font.bold, 27, 34),
  h2: style(Font.bold, 22, 28),
  h3: style(Font.semibold, 18, 24),
  title: style(Font.semibold, 16, 22),
  body: style(Font.regular, 15, 23),
  bodyMd: style(Font.medium, 15, 22),
  label: style(Font.semibold, 13, 18),
  caption: style(Font.regular, 13, 18),
  tiny: style(Font.medium, 11, 14),
  button: style(Font.bold, 16, 20),
} as const;

export type TypeVariant = keyof typeof Type;

const SHADOW_LEVELS = {
  1: { elevation: 3, opacity: 0.06, radius: 10, offset: 4 },
  2: { elevation: 6, opacity: 0.1, radius: 18, offset: 8 },
  3: { elevation: 12, opacity: 0.14, radius: 28, offset: 14 },
} as const;

export type ShadowLevel = keyof typeof SHADOW_LEVELS;

/** A shadow style of the given colour and level (1 when none is given), to merge into a box's style. */
export function shadow(color: string, level: ShadowLevel = 1): ViewStyle {
  const l = SHADOW_LEVELS[level];
  return {
    shadowColor: color,
    shadowOpacity: l.opacity,
    shadowRadius: l.radius,
    shadowOffset: { width: 0, height: l.offset },
    elevation: l.elevation,
  };
}

export type Theme = { c: Colors };

const THEME: Theme = { c: Palette };

/** The theme; its field `c` is the colour set. */
export function useTheme(): Theme {
  return THEME;
}
