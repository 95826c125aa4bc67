/*
 * Serves "/appointments/[id]": takes `id` from the route, passes it through param and hands the
 * result to the screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { param } from '@/lib/routes';
import { AppointmentDetailScreen } from '@/screens/care/AppointmentDetailScreen';

export function AppointmentDetail() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <AppointmentDetailScreen id={param(id)} />;
}

export default AppointmentDetail;
