import { Placeholder } from '@/components/shell/Placeholder';

export default function RequestBlood() {
  return <Placeholder title="Request blood" />;
}
