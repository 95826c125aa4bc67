/*
 * Serves "/signup" by drawing the sign-up screen without props.
 */
import { SignUpScreen } from '@/screens/welcome/SignUpScreen';

export default function SignUp() {
  return <SignUpScreen />;
}
