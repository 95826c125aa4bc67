import { Placeholder } from '@/components/Placeholder';

export default function Clinics() {
  return <Placeholder title="Clinics" />;
}
