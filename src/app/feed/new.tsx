import { Placeholder } from '@/components/Placeholder';

export default function NewPost() {
  return <Placeholder title="New post" />;
}
