/*
 * Serves "/clinics", while "/clinics/[id]" handles a single provider.
 */
import { ClinicsScreen } from '@/screens/care/ClinicsScreen';

export function Clinics() {
  return <ClinicsScreen />;
}

export default Clinics;
