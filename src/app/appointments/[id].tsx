import { Placeholder } from '@/components/shell/Placeholder';

export default function AppointmentDetail() {
  return <Placeholder title="Appointment" />;
}
