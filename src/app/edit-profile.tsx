import { Placeholder } from '@/components/shell/Placeholder';

export default function EditProfile() {
  return <Placeholder title="Edit profile" />;
}
