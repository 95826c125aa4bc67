import { useLocalSearchParams } from 'expo-router';

import { param, type RawParam } from '@/lib/routes';
import { ClinicDetailScreen } from '@/screens/care/ClinicDetailScreen';

export function ClinicDetail() {
  const { id } = useLocalSearchParams<{ id?: RawParam }>();
  const providerId = param(id);
  // A new id is a new provider: its profile starts afresh.
  return <ClinicDetailScreen key={providerId} id={providerId} />;
}

export default ClinicDetail;
