import { Placeholder } from '@/components/Placeholder';

export default function EditProfile() {
  return <Placeholder title="Edit profile" />;
}
