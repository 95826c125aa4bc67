import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Radius, Space, Type, useTheme } from '@/theme';

import { Icon } from './Icon';

export type SearchFieldProps = Omit<TextInputProps, 'style'> & {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown in the empty field and read as its label. */
  placeholder: string;
  /** The box around the glyph and the input. */
  style?: StyleProp<ViewStyle>;
};

/** A one-line search box with a leading search glyph. */
export function SearchField({ placeholder, style, ...input }: SearchFieldProps) {
  const { c } = useTheme();
  return (
    <View style={[styles.search, { backgroundColor: c.surface, borderColor: c.border }, style]}>
      <Icon name="search" size={18} color={c.textFaint} />
      <TextInput
        placeholder={placeholder}
        placeholderTextColor={c.textFaint}
        accessibilityLabel={placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        {...input}
        style={[Type.body, styles.input, { color: c.text }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    height: 48,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: Space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
  },
  input: { flex: 1, height: '100%', paddingVertical: 0 },
});
