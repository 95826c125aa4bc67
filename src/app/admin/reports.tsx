import { Placeholder } from '@/components/Placeholder';

export default function AdminReports() {
  return <Placeholder title="Reports" />;
}
