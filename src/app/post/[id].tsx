import { Placeholder } from '@/components/Placeholder';

export default function PostDetail() {
  return <Placeholder title="Post" />;
}
