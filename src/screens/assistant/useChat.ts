// The conversation on the chat screen: messages, input, the pending and emergency flags, send and new chat.
// Nothing is stored; leaving the screen discards it all.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useT } from '@/i18n';
import { askAI, looksLikeEmergency, type ChatEntry } from '@/lib/assistant/ai';
import { haptics } from '@/lib/device/haptics';
import { useApp } from '@/lib/state';

export type ChatMessage = { id: string; role: 'user' | 'assistant'; content: string };

export const GREETING_ID = 'greet';

/** A message id: the time in ms, "-", and a random whole number up to 1,000,000. */
export function uid(): string {
  return `${Date.now()}-${Math.round(Math.random() * 1_000_000)}`;
}

/** The part of a name before its first blank; "friend" when there is none. */
export function firstName(name: string | null | undefined): string {
  const first = (name ?? '').split(' ')[0];
  return first === '' ? 'friend' : first;
}

/** The conversation sent for the assistant: every message but the greeting. */
export function conversationOf(messages: readonly ChatMessage[]): ChatEntry[] {
  return messages.filter((m) => m.id !== GREETING_ID).map((m) => ({ role: m.role, content: m.content }));
}

export function useChat(scrollToEnd: () => void) {
  const t = useT();
  const { user, ready } = useApp();
  const greeting = useCallback(
    (): ChatMessage => ({
      id: GREETING_ID,
      role: 'assistant',
      content: t('aiGreeting', { name: firstName(user?.name) }),
    }),
    [t, user],
  );

  const [messages, setMessages] = useState<ChatMessage[]>(() => [greeting()]);
  const [input, setInput] = useState('');
  const [pending, setPending] = useState(false);
  const [emergency, setEmergency] = useState(false);

  // Read synchronously by send, so that two taps within one frame cannot both go out.
  const list = useRef(messages);
  const busy = useRef(false);
  // A reply belongs to the conversation it was asked in: new chat and leaving the screen start another.
  const round = useRef(0);
  // The offline answer is written in the language of the moment it arrives.
  const text = useRef(t);
  useEffect(() => {
    text.current = t;
  }, [t]);

  const commit = (next: ChatMessage[]) => {
    list.current = next;
    setMessages(next);
  };

  // Opened before the store had restored the user: greet them by name once it has.
  const greetedReady = useRef(ready);
  useEffect(() => {
    if (greetedReady.current || !ready) return;
    greetedReady.current = true;
    if (list.current.length === 1 && list.current[0].id === GREETING_ID) commit([greeting()]);
  }, [ready, greeting]);

  useEffect(
    () => () => {
      round.current += 1;
    },
    [],
  );

  const send = (given?: string) => {
    const body = (given ?? input).trim();
    if (body === '' || busy.current) return;
    haptics.lightImpact();
    if (looksLikeEmergency(body)) setEmergency(true);
    const next = [...list.current, { id: uid(), role: 'user' as const, content: body }];
    commit(next);
    setInput('');
    busy.current = true;
    setPending(true);
    scrollToEnd();

    const mine = round.current;
    const answer = (content: string) => {
      if (mine !== round.current) return;
      commit([...list.current, { id: uid(), role: 'assistant', content }]);
      busy.current = false;
      setPending(false);
      scrollToEnd();
    };
    askAI(conversationOf(next)).then(
      (reply) => {
        if (mine === round.current && looksLikeEmergency(reply)) setEmergency(true);
        answer(reply);
      },
      () => answer(text.current('aiOffline')),
    );
  };

  /** Back to the greeting alone; a reply still awaited is dropped and the input is free again. */
  const newChat = () => {
    round.current += 1;
    busy.current = false;
    setPending(false);
    setEmergency(false);
    commit([greeting()]);
  };

  return { messages, input, setInput, pending, emergency, send, newChat };
}
