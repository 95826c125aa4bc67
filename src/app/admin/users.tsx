import { Placeholder } from '@/components/Placeholder';

export default function AdminUsers() {
  return <Placeholder title="Users" />;
}
