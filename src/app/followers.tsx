import { Placeholder } from '@/components/Placeholder';

export default function Followers() {
  return <Placeholder title="Followers" />;
}
