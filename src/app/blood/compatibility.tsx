import { Placeholder } from '@/components/Placeholder';

export default function Compatibility() {
  return <Placeholder title="Compatibility chart" />;
}
