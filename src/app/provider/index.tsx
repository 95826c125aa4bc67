import { Placeholder } from '@/components/shell/Placeholder';

export default function ProviderDash() {
  return <Placeholder title="Provider dashboard" />;
}
