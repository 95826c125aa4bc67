import { HistoryView } from '@/components/triage/HistoryView';

export default function History() {
  return <HistoryView />;
}
