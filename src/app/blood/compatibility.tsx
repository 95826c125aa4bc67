/*
 * Serves the fixed path "/blood/compatibility", which Expo Router prefers over "/blood/[id]".
 */
import { CompatibilityScreen } from '@/screens/blood/CompatibilityScreen';

export function Compatibility() {
  return <CompatibilityScreen />;
}

export default Compatibility;
