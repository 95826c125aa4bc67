/*
 * Serves "/signin" by drawing the sign-in screen without props.
 */
import { SignInScreen } from '@/screens/welcome/SignInScreen';

export default function SignIn() {
  return <SignInScreen />;
}
