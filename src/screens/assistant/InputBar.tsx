/*
 * Renders the message field and its send button as a controlled pair: the parent owns the text and
 * the waiting flag, and this component derives from them whether sending is allowed.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/ui';
import { useT } from '@/i18n';
import { Radius, Space, Type, useTheme } from '@/theme';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Passed straight to onPress, so it receives the press event as an argument. A function with an
   * optional text parameter has to be wrapped by the caller, or the event would be taken as the
   * text.
   */
  onSend: () => void;
  /** A reply is awaited: nothing can be sent meanwhile. */
  pending: boolean;
};

/** The multi-line field and the send button; the return key adds a line break. */
export function InputBar({ value, onChangeText, onSend, pending }: Props) {
  const { c } = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  // '  \n ' trims to nothing and disables the button, as does any text while a reply is pending.
  // The value itself is not trimmed here.
  const enabled = value.trim() !== '' && !pending;
  return (
    <View
      style={[
        styles.bar,
        { borderColor: c.border, backgroundColor: c.bg, paddingBottom: insets.bottom + Space.sm },
      ]}
    >
      <TextInput
        value={value}
        onChangeText={onChangeText}
        multiline
        placeholder={t('aiInputPh')}
        placeholderTextColor={c.textFaint}
        accessibilityLabel={t('aiInputPh')}
        style={[
          Type.body,
          styles.input,
          { color: c.text, backgroundColor: c.surface, borderColor: c.border },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('sendMessage')}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={onSend}
        style={[styles.send, { backgroundColor: enabled ? c.primary : c.borderStrong }]}
      >
        <Icon name="arrow-up" size={22} color={c.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * The field grows with its lines from 44 to 110 points and then scrolls; aligning to the end keeps
 * the button beside the last line.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: Space.sm,
    paddingHorizontal: Space.md,
    paddingTop: Space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 110,
    paddingHorizontal: Space.lg,
    paddingTop: 10,
    paddingBottom: 10,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    textAlignVertical: 'top',
  },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
