import { Placeholder } from '@/components/shell/Placeholder';

export default function Following() {
  return <Placeholder title="Following" />;
}
