/*
 * Serves "/consult" by drawing the assistant screen, without any parameters.
 */
import { AssistantScreen } from '@/screens/assistant/AssistantScreen';

export default function Consult() {
  return <AssistantScreen />;
}
