import { Placeholder } from '@/components/Placeholder';

export default function ClinicDetail() {
  return <Placeholder title="Clinic" />;
}
