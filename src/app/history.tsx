/*
 * Serves "/history" by drawing the triage history screen without props.
 */
import { HistoryScreen } from '@/screens/triage/HistoryScreen';

export default function History() {
  return <HistoryScreen />;
}
