/*
 * Serves /blood in the tab group by drawing BloodScreen without props.
 */
import { BloodScreen } from '@/screens/blood/BloodScreen';

export function Blood() {
  return <BloodScreen />;
}

export default Blood;
