import { SymptomCheck } from '@/components/triage/SymptomCheck';

export default function Triage() {
  return <SymptomCheck />;
}
