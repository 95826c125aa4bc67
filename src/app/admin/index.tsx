import { Placeholder } from '@/components/shell/Placeholder';

export default function FounderDashboard() {
  return <Placeholder title="Founder" />;
}
