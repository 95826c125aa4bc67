import { Placeholder } from '@/components/Placeholder';

export default function RequestBlood() {
  return <Placeholder title="Request blood" />;
}
