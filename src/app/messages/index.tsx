import { Placeholder } from '@/components/shell/Placeholder';

export default function Messages() {
  return <Placeholder title="Messages" />;
}
