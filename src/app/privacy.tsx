/*
 * Serves "/privacy" by drawing the privacy screen without props.
 */
import { PrivacyScreen } from '@/screens/profile/PrivacyScreen';

export function Privacy() {
  return <PrivacyScreen />;
}

export default Privacy;
