import { Placeholder } from '@/components/shell/Placeholder';

export default function AdminReports() {
  return <Placeholder title="Reports" />;
}
