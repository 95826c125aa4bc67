import { Placeholder } from '@/components/shell/Placeholder';

export default function Checkout() {
  return <Placeholder title="Checkout" />;
}
