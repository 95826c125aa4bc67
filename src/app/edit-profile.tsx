/*
 * Serves "/edit-profile"; no user id is passed to the screen.
 */
import { EditProfileScreen } from '@/screens/profile/EditProfileScreen';

export function EditProfile() {
  return <EditProfileScreen />;
}

export default EditProfile;
