/*
 * Draws a themed text input whose text is held by the caller, while focus and password visibility
 * are local state. Focus recolours the border and glyph; the eye toggle decides whether a secure
 * field masks its text. Remaining input props go straight to the TextInput.
 */
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { useT } from '@/i18n';
import { Radius, Space, Type, useTheme } from '@/theme';

import { Icon, glyph, type GlyphProps } from './Icon';

/**
 * The omitted props are ones the field sets itself; `secure` stands in for secureTextEntry.
 */
export type FieldProps = Omit<TextInputProps, 'style' | 'secureTextEntry' | 'placeholderTextColor'> &
  GlyphProps<'icon'> & {
    label?: string;
    value: string;
    onChangeText: (text: string) => void;
    placeholder?: string;
    secure?: boolean;
    keyboardType?: KeyboardTypeOptions;
    autoCapitalize?: TextInputProps['autoCapitalize'];
  };

/** A labelled one-line input with a leading glyph; a secure field has an eye toggle. */
export function Field({
  label,
  icon,
  iconFamily,
  secure = false,
  autoCapitalize = 'none',
  onFocus,
  onBlur,
  accessibilityLabel,
  ...input
}: FieldProps) {
  const { c } = useTheme();
  const t = useT();
  const [focused, setFocused] = useState(false);
  const [shown, setShown] = useState(false);
  // A secure field starts masked because `shown` starts false; without `secure`, the text is never
  // masked.
  const hidden = secure && !shown;
  const tone = focused ? c.primary : c.textFaint;

  // The caller's props are spread before the field's own, so the later ones win. The spoken name
  // falls back from accessibilityLabel to label, then to the placeholder.
  return (
    <View style={styles.field}>
      {label ? <Text style={[Type.label, styles.label, { color: c.textMuted }]}>{label}</Text> : null}
      <View style={[styles.box, { backgroundColor: c.surface, borderColor: focused ? c.primary : c.border }]}>
        {icon && <Icon {...glyph(iconFamily, icon)} size={20} color={tone} style={styles.icon} />}
        <TextInput
          {...input}
          accessibilityLabel={accessibilityLabel ?? label ?? input.placeholder}
          autoCapitalize={autoCapitalize}
          secureTextEntry={hidden}
          placeholderTextColor={c.textFaint}
          onFocus={(e) => {
            setFocused(true);
            // The caller's handler was taken out of the spread props, so it must be called here or
            // it would be lost; onBlur works the same way.
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[Type.body, styles.input, { color: c.text }]}
        />
        {secure && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(hidden ? 'showPassword' : 'hidePassword')}
            hitSlop={12}
            onPress={() => setShown((s) => !s)}
          >
            <Icon name={hidden ? 'eye-outline' : 'eye-off-outline'} size={20} color={c.textFaint} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: Space.lg },
  label: { marginBottom: Space.sm },
  box: {
    height: 56,
    borderRadius: Radius.md,
    borderWidth: 1.5,
    paddingHorizontal: Space.lg,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { marginRight: 10 },
  input: { flex: 1, paddingVertical: 0 },
});
