import { Placeholder } from '@/components/Placeholder';

export default function Triage() {
  return <Placeholder title="Symptom check" tab />;
}
