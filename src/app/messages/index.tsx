import { Placeholder } from '@/components/Placeholder';

export default function Messages() {
  return <Placeholder title="Messages" />;
}
