import { useLocalSearchParams } from 'expo-router';

import { param, type RawParam } from '@/lib/routes';
import { PostScreen } from '@/screens/feed/PostScreen';

export function PostDetail() {
  const { id } = useLocalSearchParams<{ id?: RawParam }>();
  const postId = param(id);
  // A new id is a new post: its screen starts afresh.
  return <PostScreen key={postId} id={postId} />;
}

export default PostDetail;
