import { Placeholder } from '@/components/shell/Placeholder';

export default function RequestDetail() {
  return <Placeholder title="Blood request" />;
}
