import { Placeholder } from '@/components/Placeholder';

export default function Appointments() {
  return <Placeholder title="My appointments" />;
}
