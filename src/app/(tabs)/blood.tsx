import { Placeholder } from '@/components/Placeholder';

export default function Blood() {
  return <Placeholder title="Blood" tab />;
}
