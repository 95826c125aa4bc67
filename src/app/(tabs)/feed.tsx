import { Placeholder } from '@/components/shell/Placeholder';

export default function Feed() {
  return <Placeholder title="Feed" tab />;
}
