import { Placeholder } from '@/components/shell/Placeholder';

export default function Clinics() {
  return <Placeholder title="Clinics" />;
}
