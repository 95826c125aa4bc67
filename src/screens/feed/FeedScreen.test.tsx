/*
 * Drives the feed route as a user would: storage is seeded, the route is rendered, controls are
 * pressed, and the checks read visible text, accessibility names, the current path or what was
 * written back to storage. Tests open the screen through `openFeed`, which waits for the loads,
 * except the video test, which replaces the post list and renders the route itself. Storage is
 * shared by the tests, so it is emptied before each one and spies are undone after it. Since
 * controls are found by role and name, a changed label on the screen breaks these queries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { loadIconFonts } from '@/components/ui';
import { STORAGE } from '@/lib/data/keys';
import * as posts from '@/lib/feed/posts';
import { REPORT_REASONS } from '@/lib/messages/reports';
import type { CartItem } from '@/lib/shop/cart';
import { SEED_PRODUCTS } from '@/lib/shop/products';

import { makeComment, makePost, makeProvider, makeUser } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';

/**
 * Takes fractions too: 30 / 3600 of an hour is 30 000 ms, so the post below is 30 seconds old when
 * this file loads.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString();
/**
 * Newer than the seeded posts, so it takes the first row. Its id returns in the seeded comments
 * and in the path the post opens at.
 */
const nursePost = makePost({
  id: 'local-7',
  author_name: 'Nurse Ama',
  author_type: 'nurse',
  verified: false,
  text: 'Wash your hands.',
  created_at: hoursAgo(30 / 3600),
});

beforeAll(() => loadIconFonts());
// The like and report tests write to storage; without this their records would show up in the
// tests after them.
beforeEach(() => AsyncStorage.clear());
// Puts back the real `listFeed` and `setItem` after the tests that spy on them.
afterEach(() => jest.restoreAllMocks());

/**
 * `storage` maps storage keys to plain values and has to be complete at the call, since the screen
 * loads its data as it opens.
 */
async function openFeed(storage: Record<string, unknown> = {}) {
  await renderRoute('/feed', { storage, heading: 'Feed' });
  // the five loads have answered once the official posts are in
  await screen.findByText(/^Sleep under an insecticide-treated/);
  // An empty async act lets pending promises and the state updates they cause finish before the
  // test goes on.
  await act(async () => undefined);
}

/**
 * The rows share button names such as Report, so a test first picks the row by its text and then
 * searches inside it. The `!` only quiets the type checker: without a match the result is
 * undefined and the next `within` fails.
 */
const row = (text: RegExp) =>
  screen.getAllByTestId('post-row').find((r) => within(r).queryByText(text) !== null)!;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The radio role matters: the group of scope pills in the shop carries the same label as this
 * segment.
 */
const openShop = () => fireEvent.press(screen.getByRole('radio', { name: 'Shop' }));

describe('the posts', () => {
  test('official posts come with the shield, the trusted source line and the badge; others with their age', async () => {
    await openFeed({ [STORAGE.posts.key]: [nursePost] });
    const rows = screen.getAllByTestId('post-row');
    // One seeded device post and the three built-in official ones.
    expect(rows).toHaveLength(4);
    // newest first: the device post (30 s old), then the seeds at 2, 26 and 50 hours
    expect(within(rows[0]).getByText('Nurse Ama')).toBeTruthy();
    // An age of 30 seconds reads as one minute, not as zero.
    expect(within(rows[0]).getByText('1m')).toBeTruthy();
    expect(within(rows[0]).queryByText('OFFICIAL')).toBeNull();
    expect(within(rows[1]).getByText('Trusted source · WHO · 2h')).toBeTruthy();
    expect(within(rows[1]).getByText('OFFICIAL')).toBeTruthy();
    // 26 hours is about 1.08 days and reads 1d; 50 hours, about 2.08 days, reads 2d in the next
    // row.
    expect(within(rows[2]).getByText('Trusted source · MINSANTE · 1d')).toBeTruthy();
    expect(within(rows[3]).getByText('Trusted source · WHO · 2d')).toBeTruthy();
    // The name of the pressable part joins author, caption, badge, text and mark in this order, so
    // this pattern fails if the order changes.
    expect(
      within(rows[1]).getByRole('button', {
        name: /^World Health Organization, Trusted source · WHO · 2h, OFFICIAL, Sleep under .*, verified$/,
      }),
    ).toBeTruthy();
  });

  test('a post opens from its upper part and from Comment; "3 Comment" counts its comments', async () => {
    // Only the length of the list counts here; the link to the post is `post_id`.
    const comments = [1, 2, 3].map(() => makeComment({ post_id: 'local-7' }));
    await openFeed({ [STORAGE.posts.key]: [nursePost], [STORAGE.comments.key]: comments });
    const nurse = row(/Wash your hands/);
    // Finding the button under this name already proves the count of three, before the press tests
    // the navigation.
    fireEvent.press(within(nurse).getByRole('button', { name: '3 Comment' }));
    await waitFor(() => expect(screen).toHavePathname('/post/local-7'));
    expect(await screen.findByRole('header', { name: 'Post' })).toBeTruthy();
  });

  test('a row’s video plays in place on the first touch, and its layer goes', async () => {
    const players = jest.requireMock<{ __players: { play: jest.Mock }[] }>('expo-video').__players;
    // Emptying the array in place keeps the reference the mock holds, so that index 0 is the
    // player of this test.
    players.length = 0;
    const video = makePost({
      id: 'b1',
      text: 'Hand washing, step by step.',
      video_url: 'https://cdn.test/v.mp4',
      duration_sec: 75,
    });
    // Has to come before the render, which starts the load. The 75 seconds of the video become
    // 1:15 in the button's name.
    jest.spyOn(posts, 'listFeed').mockResolvedValue([video]);
    await renderRoute('/feed', { heading: 'Feed' });
    const play = await screen.findByRole('button', { name: 'Play video, 1:15' });
    fireEvent.press(play);
    // Checked with no wait in between, so playing has to start within the press itself.
    expect(players[0].play).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    // The press on the video must not also open the post.
    expect(screen).toHavePathname('/feed');
    expect(screen.queryByRole('button', { name: /^Play video/ })).toBeNull();
  });

  test('Like flips at once, never below 0, and can be undone', async () => {
    await openFeed({ [STORAGE.postLikes.key]: ['sys-1'] });
    // A function, so that each check searches the rows as they are after the latest press.
    const who = () => row(/^Sleep under/);
    expect(within(who()).getByRole('button', { name: '1 Like' })).toBeTruthy();
    fireEvent.press(within(who()).getByRole('button', { name: '1 Like' }));
    // From one like the count goes to 0, and the label then drops the number. The screen is
    // checked right after the press, while the stored list is awaited because it is written
    // asynchronously.
    expect(within(who()).getByRole('button', { name: 'Like' })).toBeTruthy();
    await waitFor(async () => expect(await storedValue(STORAGE.postLikes.key)).toEqual([]));
    fireEvent.press(within(who()).getByRole('button', { name: 'Like' }));
    expect(within(who()).getByRole('button', { name: '1 Like' })).toBeTruthy();
    await waitFor(async () => expect(await storedValue(STORAGE.postLikes.key)).toEqual(['sys-1']));
  });

  test.each([
    ['a guest', 'Anonymous', null],
    ['a user without a name', 'Anonymous', makeUser({ name: '' })],
    ['a user', 'Ama Mbah', makeUser({ name: 'Ama Mbah' })],
  ])('%s reports a post under the name %s and is thanked', async (_who, reporter, user) => {
    // The guest flag follows from the user being null, so the three cases differ only in the user
    // record.
    await openFeed({ [STORAGE.state.key]: { user, guest: user === null } });
    fireEvent.press(within(row(/^Sleep under/)).getByRole('button', { name: 'Report' }));
    expect(await screen.findByText('Report this post')).toBeTruthy();
    fireEvent.press(button(REPORT_REASONS[0]));
    expect(await screen.findByText('Thanks, report sent to our team')).toBeTruthy();
    // Read after the thanks have appeared, when the report has already been stored.
    const [report] = (await storedValue<Record<string, unknown>[]>(STORAGE.reports.key))!;
    expect(report).toMatchObject({ target_type: 'post', target_id: 'sys-1', reporter_name: reporter });
  });

  test('a report that could not be filed is not thanked', async () => {
    await openFeed();
    fireEvent.press(within(row(/^Sleep under/)).getByRole('button', { name: 'Report' }));
    // Set once the sheet has been asked for, so that the single rejection hits the write of the
    // report and not an earlier one.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    fireEvent.press(await screen.findByRole('button', { name: REPORT_REASONS[0] }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Thanks, report sent to our team')).toBeNull();
  });
});

describe('the header', () => {
  // Both segments are checked because the button changes its label with the segment.
  test('without an own provider record there is no new button in either segment', async () => {
    await openFeed();
    expect(screen.queryByRole('button', { name: 'New post' })).toBeNull();
    openShop();
    expect(screen.queryByRole('button', { name: 'New product' })).toBeNull();
  });

  test.each([
    ['posts', 'New post', '/feed/new'],
    ['shop', 'New product', '/shop/new'],
  ])('an unverified provider gets the new button in the %s segment', async (segment, label, path) => {
    await openFeed({ [STORAGE.providers.key]: [makeProvider({ id: 'local-1', verified: false })] });
    // Posts is the segment shown at the start, so only the shop case has to switch.
    if (segment === 'shop') openShop();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(screen).toHavePathname(path));
  });

  test('the cart button shows only in the shop segment, with the count badge above 0', async () => {
    const [thermometer] = SEED_PRODUCTS;
    // One line with a quantity of 2 gives a count of 2: pieces are counted, not lines.
    const cart: CartItem[] = [{ product: thermometer, qty: 2 }];
    await openFeed({ [STORAGE.cart.key]: cart });
    expect(screen.queryByRole('button', { name: /^Cart/ })).toBeNull();
    openShop();
    const cartButton = await screen.findByRole('button', { name: 'Cart (2)' });
    expect(within(cartButton).getByTestId('cart-badge')).toHaveTextContent('2');
    fireEvent.press(cartButton);
    await waitFor(() => expect(screen).toHavePathname('/cart'));
  });

  test('an empty cart has no badge', async () => {
    await openFeed();
    openShop();
    // At zero the name carries no number in brackets either.
    expect(button('Cart')).toBeTruthy();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });
});

describe('the shop segment', () => {
  test('the market shows every product; following shows those of followed sellers, or says there are none', async () => {
    await openFeed();
    openShop();
    expect(await screen.findByText('Digital thermometer')).toBeTruthy();
    expect(screen.getByText('Treated mosquito net')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Market' })).toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'Following' }));
    // Needs no wait, as switching the scope only filters products that are already loaded.
    expect(screen.getByText('No products from people you follow yet.')).toBeTruthy();
    expect(screen.queryByText('Digital thermometer')).toBeNull();
  });

  test('followed sellers’ products only', async () => {
    // Follows are stored as seller ids; this one sells two of the products, and the thermometer
    // belongs to another seller.
    await openFeed({ [STORAGE.follows.key]: ['seed-p2'] });
    openShop();
    fireEvent.press(await screen.findByRole('radio', { name: 'Following' }));
    expect(await screen.findByText('Treated mosquito net')).toBeTruthy();
    expect(screen.getByText('Oral rehydration salts (10 sachets)')).toBeTruthy();
    expect(screen.queryByText('Digital thermometer')).toBeNull();
  });
});
