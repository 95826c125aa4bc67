/*
 * Serves "/feed/new" by drawing the new post screen without props.
 */
import { NewPostScreen } from '@/screens/feed/NewPostScreen';

export function NewPost() {
  return <NewPostScreen />;
}

export default NewPost;
