import { Placeholder } from '@/components/shell/Placeholder';

export default function Followers() {
  return <Placeholder title="Followers" />;
}
