import { Placeholder } from '@/components/shell/Placeholder';

export default function NewPost() {
  return <Placeholder title="New post" />;
}
