import { Placeholder } from '@/components/shell/Placeholder';

export default function ProductDetail() {
  return <Placeholder title="Product" />;
}
