import { Placeholder } from '@/components/shell/Placeholder';

export default function Blood() {
  return <Placeholder title="Blood" tab />;
}
