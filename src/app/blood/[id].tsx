/*
 * Serves "/blood/[id]": the raw `id` goes through param before the detail screen receives it as a
 * prop.
 */
import { useLocalSearchParams } from 'expo-router';

import { param, type RawParam } from '@/lib/routes';
import { RequestDetailScreen } from '@/screens/blood/RequestDetailScreen';

export function RequestDetail() {
  const { id } = useLocalSearchParams<{ id?: RawParam }>();
  return <RequestDetailScreen id={param(id)} />;
}

export default RequestDetail;
