import { Placeholder } from '@/components/Placeholder';

export default function ProviderDash() {
  return <Placeholder title="Provider dashboard" />;
}
