/*
 * Serves "/admin/users", leaving everything on the page to its screen.
 */
import { UsersScreen } from '@/screens/admin/UsersScreen';

export function AdminUsers() {
  return <UsersScreen />;
}

export default AdminUsers;
