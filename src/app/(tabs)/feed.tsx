import { Placeholder } from '@/components/Placeholder';

export default function Feed() {
  return <Placeholder title="Feed" tab />;
}
