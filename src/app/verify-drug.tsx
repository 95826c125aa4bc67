import { Placeholder } from '@/components/Placeholder';

export default function VerifyDrug() {
  return <Placeholder title="Check a medicine" />;
}
