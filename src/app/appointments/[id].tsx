import { Placeholder } from '@/components/Placeholder';

export default function AppointmentDetail() {
  return <Placeholder title="Appointment" />;
}
