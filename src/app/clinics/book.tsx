import { Placeholder } from '@/components/Placeholder';

export default function Book() {
  return <Placeholder title="Book" />;
}
