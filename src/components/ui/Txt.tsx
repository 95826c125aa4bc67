import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { Type, useTheme, type TypeVariant } from '@/theme';

export type TxtProps = TextProps & {
  variant?: TypeVariant;
  color?: string;
  children?: ReactNode;
};

/** Text in one of the type styles, in `text` unless a colour is given. */
export function Txt({ variant = 'body', color, style, ...rest }: TxtProps) {
  const { c } = useTheme();
  return <Text {...rest} style={[Type[variant], { color: color ?? c.text }, style]} />;
}
