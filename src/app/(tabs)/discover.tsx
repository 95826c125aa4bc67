import { Placeholder } from '@/components/Placeholder';

export default function Discover() {
  return <Placeholder title="Discover" tab />;
}
