import { Placeholder } from '@/components/Placeholder';

export default function RequestDetail() {
  return <Placeholder title="Blood request" />;
}
