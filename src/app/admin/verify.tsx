/*
 * Serves "/admin/verify" with the admin VerifyScreen, not the one "/verify-drug" draws.
 */
import { VerifyScreen } from '@/screens/admin/VerifyScreen';

export function AdminVerify() {
  return <VerifyScreen />;
}

export default AdminVerify;
