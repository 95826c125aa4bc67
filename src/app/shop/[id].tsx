import { Placeholder } from '@/components/Placeholder';

export default function ProductDetail() {
  return <Placeholder title="Product" />;
}
