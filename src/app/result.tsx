import { Placeholder } from '@/components/Placeholder';

export default function Result() {
  return <Placeholder title="Result" />;
}
