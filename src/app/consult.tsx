import { Placeholder } from '@/components/Placeholder';

export default function Consult() {
  return <Placeholder title="AI assistant" />;
}
