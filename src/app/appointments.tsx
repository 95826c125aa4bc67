import { Placeholder } from '@/components/shell/Placeholder';

export default function Appointments() {
  return <Placeholder title="My appointments" />;
}
