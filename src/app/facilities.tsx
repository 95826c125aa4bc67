/*
 * Serves "/facilities" and passes nothing from the URL to the screen.
 */
import { FacilitiesScreen } from '@/screens/facilities/FacilitiesScreen';

export default function Facilities() {
  return <FacilitiesScreen />;
}
