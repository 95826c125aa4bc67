import { Placeholder } from '@/components/Placeholder';

export default function Donate() {
  return <Placeholder title="Become a donor" />;
}
