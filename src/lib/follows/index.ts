export { FollowProvider, useFollows, type FollowProviderProps, type FollowsValue } from './FollowProvider';
export {
  addReview,
  allStats,
  getStats,
  listFollowing,
  listReviews,
  mapReview,
  REVIEWS_CAP,
  toggleFollow,
  type ProviderReview,
  type ProviderStats,
} from './providers';
export { meanRating, UNKNOWN_STATS, ZERO_STATS } from './records';
export { listUserFollowers, listUserFollowing, mapU, toggleUserFollow, type UserSummary } from './users';
