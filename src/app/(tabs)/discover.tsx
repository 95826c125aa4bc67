import { Placeholder } from '@/components/shell/Placeholder';

export default function Discover() {
  return <Placeholder title="Discover" tab />;
}
