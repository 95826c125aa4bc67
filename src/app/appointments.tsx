/*
 * Serves "/appointments"; a single appointment has its own "[id]" route.
 */
import { AppointmentsScreen } from '@/screens/care/AppointmentsScreen';

export function Appointments() {
  return <AppointmentsScreen />;
}

export default Appointments;
