import { Placeholder } from '@/components/shell/Placeholder';

export default function NewProduct() {
  return <Placeholder title="New product" />;
}
