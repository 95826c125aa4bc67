/*
 * Serves the root path "/", so the onboarding screen is drawn there.
 */
import { OnboardingScreen } from '@/screens/welcome/OnboardingScreen';

export default function Onboarding() {
  return <OnboardingScreen />;
}
