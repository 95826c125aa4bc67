/*
 * Serves /triage in the tab group by drawing TriageScreen without props.
 */
import { TriageScreen } from '@/screens/triage/TriageScreen';

export default function Triage() {
  return <TriageScreen />;
}
