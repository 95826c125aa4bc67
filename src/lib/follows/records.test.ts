/*
 * Checks the functions that turn loose backend or stored records into typed ones, and those that
 * work out a provider's rating, review count and followers from them. Each table row pairs a raw
 * input with its exact expected output, so a changed default or rounding rule shows up as one
 * named row. The functions take plain data, so no storage or network is set up; the one outside
 * input is the clock, which the review tests freeze.
 */
import { deviceStats, mapReview, mapU, meanRating, parseStoredReview, type ProviderReview } from './records';

describe('mapU', () => {
  test.each([
    ['the full name first', { id: 'u1', fullName: 'Ama Mbah', name: 'ama' }, 'Ama Mbah', null],
    ['an empty full name gives way to the name', { id: 'u1', fullName: '', name: 'ama' }, 'ama', null],
    ['neither gives "User"', { id: 'u1', fullName: '', name: 7 }, 'User', null],
    [
      'a null picture gives way to the avatar',
      { id: 'u1', avatarUrl: null, avatar: 'a.png' },
      'User',
      'a.png',
    ],
    ['the picture address first', { id: 'u1', avatarUrl: 'b.png', avatar: 'a.png' }, 'User', 'b.png'],
    ['no record at all', null, 'User', null],
  ])('%s', (_name, raw, name, avatar) => {
    // The row without a record has no id to compare, and mapU gives it an empty one instead of
    // throwing.
    expect(mapU(raw)).toEqual({ id: raw?.id ?? '', name, avatar });
  });
});

describe('mapReview', () => {
  const now = '2026-03-01T10:00:00.000Z';
  // mapReview fills a missing or non-text date from the clock, so the clock must stand still for
  // `now` to match to the millisecond.
  beforeEach(() => jest.useFakeTimers({ now: new Date(now) }));
  afterEach(() => jest.useRealTimers());

  // The last row shows how each field falls back: the number 3 becomes the id '3', 9 stars is
  // outside 1 to 5 and becomes 0, and a numeric date is replaced by the current time.
  test.each([
    [
      'a full record',
      {
        id: 'r1',
        providerId: 'p1',
        userId: 'u1',
        userName: 'Ama',
        avatarUrl: 'a.png',
        rating: 4,
        text: 'Kind staff',
        createdAt: '2026-02-01T08:00:00Z',
      },
      {
        id: 'r1',
        provider_id: 'p1',
        user_id: 'u1',
        user_name: 'Ama',
        avatar_url: 'a.png',
        rating: 4,
        text: 'Kind staff',
        created_at: '2026-02-01T08:00:00Z',
      },
    ],
    [
      'missing fields',
      { id: 'r2', providerId: 'p1', rating: '5' },
      {
        id: 'r2',
        provider_id: 'p1',
        user_id: null,
        user_name: '',
        avatar_url: null,
        rating: 5,
        text: null,
        created_at: now,
      },
    ],
    [
      'odd values',
      { id: 3, rating: 9, text: '', userId: '', createdAt: 5 },
      {
        id: '3',
        provider_id: '',
        user_id: null,
        user_name: '',
        avatar_url: null,
        rating: 0,
        text: null,
        created_at: now,
      },
    ],
  ])('%s', (_name, raw, expected) => {
    expect(mapReview(raw)).toEqual(expected);
  });

  // The stored parser is stricter than mapReview: a rating of 0, which mapReview hands out as its
  // default, is refused here.
  test.each([
    [{ id: 'r', provider_id: 'p', rating: 0 }],
    [{ id: 'r', provider_id: 'p', rating: 4.5 }],
    [{ id: '', provider_id: 'p', rating: 3 }],
    [{ id: 'r', rating: 3 }],
    ['r'],
  ])('a stored review without its id, provider or whole stars is dropped: %j', (v) => {
    expect(parseStoredReview(v)).toBeNull();
  });
});

describe('the rating', () => {
  const ones = (n: number, r: number) => Array.from({ length: n }, () => r);
  // For 4, 4, 5 the sum 13 gives 130 ÷ 3 = 43.33, rounded to 43 and so 4.3. The empty list must
  // give 0, not the NaN of a division by zero.
  test.each([
    [[4, 5], 4.5],
    [[4, 4, 5], 4.3],
    [[3], 3],
    [[...ones(17, 1), ...ones(3, 2)], 1.2],
    [[1, 2], 1.5],
    [[], 0],
  ])('%j gives %s', (ratings, rating) => {
    expect(meanRating(ratings)).toBe(rating);
  });
});

describe('the figures of this device', () => {
  const review = (provider: string, rating: number): ProviderReview => ({
    id: `r-${provider}-${rating}`,
    provider_id: provider,
    user_id: null,
    user_name: 'Ama',
    avatar_url: null,
    rating,
    text: null,
    created_at: '2026-01-01T00:00:00Z',
  });

  // p2 is followed twice in the input but counts one follower, because the ids go through a Set.
  // For p3 the sum is 17 + 6 = 23 over 20 reviews.
  test('reviews and follows count per provider; a provider with neither has no entry', () => {
    const ones = Array.from({ length: 17 }, () => review('p3', 1));
    const stats = deviceStats(
      [review('p1', 4), review('p1', 5), ...ones, review('p3', 2), review('p3', 2), review('p3', 2)],
      ['p1', 'p2', 'p2'],
    );
    // Comparing the whole object also proves that no other provider got an entry.
    expect(Object.fromEntries(stats)).toEqual({
      p1: { rating: 4.5, reviews: 2, followers: 1 },
      // followed, never reviewed
      p2: { rating: 0, reviews: 0, followers: 1 },
      p3: { rating: 1.2, reviews: 20, followers: 0 },
    });
  });
});
