import { Placeholder } from '@/components/Placeholder';

export default function AdminVerify() {
  return <Placeholder title="Verify providers" />;
}
