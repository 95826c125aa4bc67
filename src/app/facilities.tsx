import { Placeholder } from '@/components/Placeholder';

export default function Facilities() {
  return <Placeholder title="Nearby facilities" />;
}
