/*
 * Serves "/provider"; the dashboard is given no provider id from here.
 */
import { ProviderDashScreen } from '@/screens/care/ProviderDashScreen';

export function ProviderDash() {
  return <ProviderDashScreen />;
}

export default ProviderDash;
