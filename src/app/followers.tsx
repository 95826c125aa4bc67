/*
 * Serves "/followers"; no account id is handed to the screen.
 */
import { FollowersScreen } from '@/screens/profile/FollowersScreen';

export function Followers() {
  return <FollowersScreen />;
}

export default Followers;
