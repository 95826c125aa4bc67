/*
 * Chooses between the setup notice and the live chat, then wires the chat's parts to one useChat
 * hook. That hook supplies messages, draft, waiting flag and emergency flag, and the children
 * report taps and typing back to it. Scrolling stays here, because this component holds the list's
 * ref.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { useReducedMotion } from '@/components/motion';
import { chatAvailable } from '@/lib/assistant/ai';
import { ChatHeader } from '@/screens/assistant/ChatHeader';
import { EmergencyBanner } from '@/screens/assistant/EmergencyBanner';
import { InputBar } from '@/screens/assistant/InputBar';
import { MessageList } from '@/screens/assistant/MessageList';
import { SetupNotice } from '@/screens/assistant/SetupNotice';
import { useChat, type ChatMessage } from '@/screens/assistant/useChat';
import { useTheme } from '@/theme';

const SCROLL_DELAY = 50;

export function AssistantScreen() {
  const router = useRouter();
  // Chat is a component of its own, so its hooks run only when a chat is possible. Replacing the
  // route keeps the notice out of the back history.
  if (!chatAvailable()) return <SetupNotice onOffline={() => router.replace('/triage')} />;
  return <Chat />;
}

function Chat() {
  const { c } = useTheme();
  const still = useReducedMotion();
  const list = useRef<FlatList<ChatMessage>>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const scrollToEnd = () => {
    // The short delay gives the list time to lay out new content. Each timer removes itself once
    // it has fired.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      list.current?.scrollToEnd({ animated: !still });
    }, SCROLL_DELAY);
    timers.current.add(timer);
  };
  useEffect(() => {
    // Cancels scrolls still waiting when the chat unmounts.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const chat = useChat(scrollToEnd);

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.root, { backgroundColor: c.bg }]}
    >
      <ChatHeader onNewChat={chat.newChat} />
      <MessageList
        ref={list}
        messages={chat.messages}
        pending={chat.pending}
        onSuggestion={(text) => chat.send(text)}
        onContentSizeChange={scrollToEnd}
      />
      {chat.emergency && <EmergencyBanner />}
      <InputBar
        value={chat.input}
        onChangeText={chat.setInput}
        onSend={() => chat.send()}
        pending={chat.pending}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
