import { Placeholder } from '@/components/Placeholder';

export default function FounderDashboard() {
  return <Placeholder title="Founder" />;
}
