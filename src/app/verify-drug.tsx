/*
 * Serves "/verify-drug" with the VerifyScreen of the verify folder, not the admin one.
 */
import { VerifyScreen } from '@/screens/verify/VerifyScreen';

export default function VerifyDrug() {
  return <VerifyScreen />;
}
