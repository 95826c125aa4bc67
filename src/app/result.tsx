/*
 * Serves "/result": `id` may arrive as a string, an array or not at all, and param settles which
 * value the screen gets.
 */
import { useLocalSearchParams } from 'expo-router';

import { param } from '@/lib/routes';
import { ResultScreen } from '@/screens/triage/ResultScreen';

export default function Result() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  return <ResultScreen id={param(id)} />;
}
