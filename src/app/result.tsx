import { useLocalSearchParams } from 'expo-router';

import { ResultView } from '@/components/triage/ResultView';
import { param } from '@/lib/routes';

export default function Result() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <ResultView id={param(id)} />;
}
