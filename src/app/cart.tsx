import { Placeholder } from '@/components/shell/Placeholder';

export default function Cart() {
  return <Placeholder title="Cart" />;
}
