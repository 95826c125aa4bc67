/*
 * Serves the "/admin" route by drawing the dashboard screen without props.
 */
import { DashboardScreen } from '@/screens/admin/DashboardScreen';

export function FounderDashboard() {
  return <DashboardScreen />;
}

export default FounderDashboard;
