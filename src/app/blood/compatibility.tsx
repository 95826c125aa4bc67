import { Placeholder } from '@/components/shell/Placeholder';

export default function Compatibility() {
  return <Placeholder title="Compatibility chart" />;
}
