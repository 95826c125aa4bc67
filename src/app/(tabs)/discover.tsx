/*
 * Serves /discover in the tab group by drawing DiscoverScreen without props.
 */
import { DiscoverScreen } from '@/screens/care/DiscoverScreen';

export function Discover() {
  return <DiscoverScreen />;
}

export default Discover;
