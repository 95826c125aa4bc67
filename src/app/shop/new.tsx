import { Placeholder } from '@/components/Placeholder';

export default function NewProduct() {
  return <Placeholder title="New product" />;
}
