/*
 * Serves "/messages/[id]": one value from param is both key and `id`, so remount and correspondent
 * change together, and threadTitle turns `name` into the heading.
 */
import { useLocalSearchParams } from 'expo-router';

import { param, threadTitle } from '@/lib/routes';
import { ConversationScreen } from '@/screens/messages/ConversationScreen';

export function Thread() {
  const { id, name } = useLocalSearchParams<{ id?: string | string[]; name?: string | string[] }>();
  const peer = param(id);
  // another correspondent starts afresh
  return <ConversationScreen key={peer} id={peer} name={threadTitle(name)} />;
}

export default Thread;
