import { Placeholder } from '@/components/shell/Placeholder';

export default function ClinicDetail() {
  return <Placeholder title="Clinic" />;
}
