/*
 * Shows the conversation as a scrolling list, with the disclaimer as its header and the typing row
 * and suggestions as its footer. Header and footer scroll along with the messages. The parent
 * supplies the data, receives suggestion taps, and holds the list's ref so that it can scroll when
 * the content changes size.
 */
import { forwardRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Txt, Icon } from '@/components/ui';
import { useT } from '@/i18n';
import { emergencyNumber } from '@/lib/region';
import { Radius, Space, useTheme } from '@/theme';

import { AiAvatar, Bubble, TypingDots } from './parts';
import type { ChatMessage } from './useChat';

/**
 * Translation keys, not texts. The translated string is both shown and sent, so the assistant
 * receives the suggestion in the app's current language.
 */
const SUGGESTIONS = ['aiSug1', 'aiSug2', 'aiSug3', 'aiSug4'] as const;

type Props = {
  /**
   * Expected to start with the greeting: the suggestions show only at a length of exactly 1, so an
   * empty list shows none and the first sent message removes them.
   */
  messages: ChatMessage[];
  pending: boolean;
  onSuggestion: (text: string) => void;
  /**
   * Fires when a message is added and also when the footer changes height, as when the typing row
   * appears.
   */
  onContentSizeChange: () => void;
};

/** The disclaimer, the messages, the typing row while a reply is awaited, and the opening suggestions. */
export const MessageList = forwardRef<FlatList<ChatMessage>, Props>(function MessageList(
  { messages, pending, onSuggestion, onContentSizeChange },
  ref,
) {
  // The ref goes directly to the FlatList, so the parent can call its scroll methods. With taps
  // set to "handled", a suggestion responds to the first tap even while the keyboard is open.
  const { c } = useTheme();
  const t = useT();
  return (
    <FlatList
      ref={ref}
      data={messages}
      keyExtractor={(m) => m.id}
      renderItem={({ item }) => <Bubble role={item.role} content={item.content} />}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      onContentSizeChange={onContentSizeChange}
      ListHeaderComponent={
        <View style={[styles.disclaimer, { backgroundColor: c.primaryTint }]}>
          <Icon name="shield-checkmark-outline" size={18} color={c.primary} />
          <Txt variant="caption" color={c.textMuted} style={styles.flex}>
            {t('aiDisclaimer', { number: emergencyNumber() })}
          </Txt>
        </View>
      }
      ListFooterComponent={
        <View style={styles.footer}>
          {pending && (
            <View style={styles.typingRow}>
              <AiAvatar />
              <View style={[styles.typing, { backgroundColor: c.surface, borderColor: c.border }]}>
                <TypingDots color={c.textFaint} />
              </View>
            </View>
          )}
          {messages.length === 1 &&
            SUGGESTIONS.map((key) => (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={t(key)}
                onPress={() => onSuggestion(t(key))}
                style={[styles.suggestion, { backgroundColor: c.surface, borderColor: c.border }]}
              >
                <Icon name="chatbubble-ellipses-outline" size={18} color={c.primary} />
                <Txt variant="bodyMd" style={styles.flex}>
                  {t(key)}
                </Txt>
                <Icon name="arrow-forward" size={18} color={c.textFaint} />
              </Pressable>
            ))}
        </View>
      }
    />
  );
});

/**
 * The typing box repeats the 6-point top-left corner of an assistant bubble, so it looks like a
 * reply about to arrive.
 */
const styles = StyleSheet.create({
  content: { padding: Space.lg, gap: Space.md },
  flex: { flex: 1 },
  disclaimer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    padding: Space.md,
    borderRadius: Radius.md,
  },
  footer: { gap: Space.sm },
  typingRow: { flexDirection: 'row', alignItems: 'flex-end', gap: Space.sm },
  typing: {
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    borderRadius: Radius.lg,
    borderTopLeftRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
  },
  suggestion: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.lg,
    borderRadius: Radius.md,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
