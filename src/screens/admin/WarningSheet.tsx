// The sheet in which the administrator writes the warning for the account behind a report.
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Txt } from '@/components/ui';
import { Font, Radius, Space, Type, useTheme } from '@/theme';

/**
 * The text belongs to the parent. The sheet holds no state, so what it shows on opening is
 * whatever the parent has put in `text`.
 */
type Props = {
  visible: boolean;
  text: string;
  onChangeText: (text: string) => void;
  /** The backdrop and the system back: closes without sending. */
  onClose: () => void;
  /**
   * Takes no argument: the parent sends its own copy of the text, and the sheet does not trim it.
   */
  onSend: () => void;
  /**
   * Shows the send button as loading. The backdrop and the system back stay active meanwhile, so
   * onClose can arrive while a send is running.
   */
  busy: boolean;
};

/**
 * The backdrop is a sibling drawn before the sheet, so it lies underneath and a tap on the sheet
 * itself does not close it. Blank text disables sending: three spaces trim to an empty string.
 */
export function WarningSheet({ visible, text, onChangeText, onClose, onSend, busy }: Props) {
  const { c } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      // the web build names its dialog by this
      aria-label="Send warning"
    >
      <View style={styles.root}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        <View style={[styles.sheet, { backgroundColor: c.surface, paddingBottom: insets.bottom + Space.xl }]}>
          <View style={[styles.grip, { backgroundColor: c.borderStrong }]} />
          <Txt variant="h3" accessibilityRole="header">
            Send warning
          </Txt>
          <Txt variant="caption" color={c.textMuted}>
            This message is delivered to the user&apos;s Quendra inbox.
          </Txt>
          <TextInput
            accessibilityLabel="Warning message"
            value={text}
            onChangeText={onChangeText}
            placeholder="Warning message…"
            placeholderTextColor={c.textFaint}
            multiline
            textAlignVertical="top"
            style={[styles.input, { color: c.text, backgroundColor: c.surfaceAlt, borderColor: c.border }]}
          />
          <Button
            label="Send warning"
            icon="send"
            onPress={onSend}
            disabled={text.trim() === ''}
            loading={busy}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The root pushes its content to the bottom edge. The sheet's bottom padding is replaced in the
 * component by the safe-area inset plus the same spacing, which keeps the button clear of the
 * system bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
    padding: Space.xl,
    gap: Space.md,
  },
  grip: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3 },
  input: {
    ...Type.body,
    fontFamily: Font.regular,
    minHeight: 100,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Space.md,
  },
});
