// Every key this app keeps in the device's key-value store, with what it holds. The delete-my-data list
// and the sealed (encrypted at rest) keys are read off this table.

type KeyInfo = {
  key: string;
  /** Health or personal data: stored encrypted on the device. */
  sealed: boolean;
  /** Removed by "Delete my data". */
  deletedWithData: boolean;
};

const k = (key: string, sealed = false, deletedWithData = false): KeyInfo => ({
  key,
  sealed,
  deletedWithData,
});

export const STORAGE = {
  state: k('quendra.state.v1', true),
  country: k('quendra.country.v1'),
  facilitiesCache: k('quendra.facilities.cache.v1'),
  bloodRequests: k('quendra.blood.requests.v1', false, true),
  bloodDonor: k('quendra.blood.donor.v1', true, true),
  appointments: k('quendra.appointments.v1', true, true),
  providers: k('quendra.providers.v1', false, true),
  // Removed with the data by the reminders service, which first cancels what it names.
  reminders: k('quendra.reminders.v1'),
  follows: k('quendra.follows.v1'),
  reviews: k('quendra.reviews.v1'),
  userFollowing: k('quendra.userfollowing.v1'),
  posts: k('quendra.posts.v1'),
  postLikes: k('quendra.postlikes.v1'),
  comments: k('quendra.comments.v1'),
  reports: k('quendra.reports.v1'),
  messages: k('quendra.messages.v1', true),
  messagesSeeded: k('quendra.messages.sysseed.v1'),
  products: k('quendra.products.v1'),
  productReviews: k('quendra.product_reviews.v1'),
  cart: k('quendra.cart.v1'),
} as const satisfies Record<string, KeyInfo>;

export type StorageName = keyof typeof STORAGE;

const ALL: readonly KeyInfo[] = Object.values(STORAGE);

/** The keys that "Delete my data" removes. */
export const DELETED_WITH_DATA: readonly string[] = ALL.filter((i) => i.deletedWithData).map((i) => i.key);

const SEALED = new Set(ALL.filter((i) => i.sealed).map((i) => i.key));

export function isSealedKey(key: string): boolean {
  return SEALED.has(key);
}
