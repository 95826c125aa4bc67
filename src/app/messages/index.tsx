/*
 * Serves "/messages" with the inbox; "/messages/[id]" draws one conversation.
 */
import { InboxScreen } from '@/screens/messages/InboxScreen';

export function Messages() {
  return <InboxScreen />;
}

export default Messages;
