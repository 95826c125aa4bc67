import { Placeholder } from '@/components/shell/Placeholder';

export default function Profile() {
  return <Placeholder title="Profile" tab />;
}
