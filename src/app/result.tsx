import { useLocalSearchParams } from 'expo-router';

import { ResultScreen } from '@/screens/triage/ResultScreen';
import { param } from '@/lib/routes';

export default function Result() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <ResultScreen id={param(id)} />;
}
