/*
 * Serves "/admin/reports"; the reports screen gets no props from here.
 */
import { ReportsScreen } from '@/screens/admin/ReportsScreen';

export function AdminReports() {
  return <ReportsScreen />;
}

export default AdminReports;
