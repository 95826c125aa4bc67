/*
 * Serves "/following"; like "/followers", it hands its screen no account id.
 */
import { FollowingScreen } from '@/screens/profile/FollowingScreen';

export function Following() {
  return <FollowingScreen />;
}

export default Following;
