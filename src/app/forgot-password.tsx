/*
 * Serves "/forgot-password"; no value is carried over from the URL.
 */
import { ForgotPasswordScreen } from '@/screens/welcome/ForgotPasswordScreen';

export default function ForgotPassword() {
  return <ForgotPasswordScreen />;
}
