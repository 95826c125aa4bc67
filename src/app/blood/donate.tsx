import { Placeholder } from '@/components/shell/Placeholder';

export default function Donate() {
  return <Placeholder title="Become a donor" />;
}
