/*
 * Serves /profile in the tab group by drawing ProfileScreen without props.
 */
import { ProfileScreen } from '@/screens/profile/ProfileScreen';

export function Profile() {
  return <ProfileScreen />;
}

export default Profile;
