import { Placeholder } from '@/components/Placeholder';

export default function Following() {
  return <Placeholder title="Following" />;
}
