import { Placeholder } from '@/components/shell/Placeholder';

export default function AdminVerify() {
  return <Placeholder title="Verify providers" />;
}
