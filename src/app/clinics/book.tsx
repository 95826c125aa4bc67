import { Placeholder } from '@/components/shell/Placeholder';

export default function Book() {
  return <Placeholder title="Book" />;
}
