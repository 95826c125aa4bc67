/*
 * Serves /feed in the tab group by drawing FeedScreen without props.
 */
import { FeedScreen } from '@/screens/feed/FeedScreen';

export function Feed() {
  return <FeedScreen />;
}

export default Feed;
