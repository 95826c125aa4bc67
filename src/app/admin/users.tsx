import { Placeholder } from '@/components/shell/Placeholder';

export default function AdminUsers() {
  return <Placeholder title="Users" />;
}
