/*
 * Renders the product route through the app's router and checks both what a user sees and what
 * ends up in AsyncStorage. Before each test storage is emptied and the country set to Cameroon, so
 * shipping texts and the add button start from a known state. A test seeds products, reviews or
 * app state under their storage keys, opens the route, finds controls by accessible name, and may
 * read the stored cart or reviews back. The cases run from built-in and stored products to an
 * unknown id and the review form, including a failing write.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import { STORAGE } from '@/lib/data/keys';
import { resetRegionForTests, setCountry } from '@/lib/region';
import { countryFor } from '@/lib/region/countries';
import type { CartItem } from '@/lib/shop/cart';
import { STATE_KEY } from '@/lib/state';

import { makeProduct, makeProductReview, makeUser } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';

const CART = STORAGE.cart.key;
const PRODUCTS = STORAGE.products.key;
const REVIEWS = STORAGE.productReviews.key;

beforeAll(() => loadIconFonts());
beforeEach(async () => {
  await AsyncStorage.clear();
  // The country is chosen last, after storage is emptied and the region state reset, so neither
  // step can undo the choice.
  resetRegionForTests();
  await setCountry(countryFor('CM'));
});
/**
 * Read once while the module loads, before a test can change the mock. The afterEach puts it back,
 * so the locale without a region used in one case does not reach the next test.
 */
const deviceLocales = getLocales();
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(getLocales).mockReturnValue(deviceLocales);
});

/**
 * `storage` maps storage keys to the values seeded before rendering. `name` is passed on as the
 * expected heading, and without it the heading option is left out altogether rather than sent as
 * undefined.
 */
async function openProduct(id: string, storage: Record<string, unknown> = {}, name?: string) {
  await renderRoute(`/shop/${id}`, { storage, ...(name ? { heading: name } : {}) });
}

/**
 * Matches both labels because the screen renames the same button when the product does not reach
 * the country. Being a function, it looks the button up afresh after each render.
 */
const addButton = () => screen.getByRole('button', { name: /^(Add to cart|Not available in )/ });
/**
 * Only an explicit true counts, so an element with no accessibilityState reads as enabled.
 */
const disabled = (el: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  el.props.accessibilityState?.disabled === true;
/**
 * Reduces the stored cart to [product id, quantity] pairs, for example ['prod-1', 2]. A cart never
 * written gives an empty list instead of failing.
 */
const cartLines = async () => ((await storedValue<CartItem[]>(CART)) ?? []).map((i) => [i.product.id, i.qty]);

describe('a built-in product', () => {
  test('shows its price, shipping and seller, and adds to the cart with a toast and the badge', async () => {
    await openProduct('prod-1', {}, 'Digital thermometer');
    expect(screen.getByText('3,500 FCFA')).toBeTruthy();
    expect(screen.getByText('Devices')).toBeTruthy();
    expect(screen.getByText('Ships worldwide')).toBeTruthy();
    expect(screen.getByText('Delivers to Cameroon')).toBeTruthy();
    expect(screen.getByText('Fast, accurate digital thermometer for home use.')).toBeTruthy();
    expect(screen.getByText('No reviews yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cart' })).toBeTruthy();

    fireEvent.press(addButton());
    expect(await screen.findByText('Added to cart · Digital thermometer')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cart (1)' })).toBeTruthy();
    // Adding the same product again raises the quantity: the count goes from 1 to 2, and storage
    // holds one line ['prod-1', 2], not two lines.
    fireEvent.press(addButton());
    expect(screen.getByRole('button', { name: 'Cart (2)' })).toBeTruthy();
    expect(screen.getByTestId('cart-badge')).toBeTruthy();
    // Storage is polled because its write may finish later than the change of the badge.
    await waitFor(async () => expect(await cartLines()).toEqual([['prod-1', 2]]));

    fireEvent.press(screen.getByRole('button', { name: 'Cart (2)' }));
    expect(await screen.findByRole('header', { name: 'Cart' })).toBeTruthy();
  });

  test('the seller card opens the clinic profile, and the call button dials the seller', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await openProduct('prod-2', {}, 'Oral rehydration salts (10 sachets)');
    expect(screen.getByText('Pickup only')).toBeTruthy();
    // The press is inside the retry because the call button does nothing until the seller's phone
    // number has loaded. Several presses may be needed, so the check is on the argument and not on
    // the number of calls.
    await waitFor(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Call the facility' }));
      expect(open).toHaveBeenCalledWith('tel:699000222');
    });
    fireEvent.press(screen.getByRole('button', { name: 'Molyko Family Clinic, View seller profile' }));
    await waitFor(() => expect(screen).toHavePathname('/clinics/seed-p2'));
    await act(() => jest.advanceTimersByTimeAsync(100));
  });

  test('an id that matches no product leaves only the back button', async () => {
    // Calls renderRouter directly because an unmatched product has no heading to look for.
    renderRouter('src/app', { initialUrl: '/shop/nope' });
    // the lookups answer (the router's test renderer runs on fake timers)
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button', { name: /Add to cart/ })).toBeNull();
  });
});

describe('a stored product', () => {
  test('out of stock: the badge, and no adding to the cart', async () => {
    const p = makeProduct({ id: 'local-9', name: 'Gauze', in_stock: false });
    await openProduct('local-9', { [PRODUCTS]: [p] }, 'Gauze');
    expect(screen.getByText('Out of stock')).toBeTruthy();
    expect(disabled(addButton())).toBe(true);
    // The press on the disabled button must leave the cart key unwritten, which reads back as
    // null.
    fireEvent.press(addButton());
    expect(await storedValue(CART)).toBeNull();
  });

  test.each([
    ['Cameroon', 'CM'],
    ['your country', null],
  ])('one that does not reach %s says so and cannot be added', async (name, code) => {
    if (!code) {
      // a device locale without a region leaves the country undetermined
      const [locale] = getLocales();
      jest.mocked(getLocales).mockReturnValue([{ ...locale, regionCode: null }]);
      // Both sources of a country have to go: the locale is mocked without a region, then the
      // stored Cameroon from beforeEach is removed. The reset comes last so the region is worked
      // out again from what remains.
      await AsyncStorage.removeItem(STORAGE.country.key);
      resetRegionForTests();
    }
    // A seller in NG that ships nationally reaches neither Cameroon nor an undetermined country,
    // so one product serves both rows.
    const p = makeProduct({ id: 'local-8', name: 'Scale', country: 'NG', delivery: 'shipping' });
    await openProduct('local-8', { [PRODUCTS]: [p] }, 'Scale');
    expect(screen.getByText('Ships nationally')).toBeTruthy();
    expect(screen.getByText(`This seller does not deliver to ${name}`)).toBeTruthy();
    expect(addButton().props.accessibilityLabel).toBe(`Not available in ${name}`);
    expect(disabled(addButton())).toBe(true);
  });

  test('a seller that is not among the providers: the call button does nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    const p = makeProduct({ id: 'local-7', name: 'Mask', seller_id: 'p404', seller_name: 'Gone Clinic' });
    await openProduct('local-7', { [PRODUCTS]: [p] }, 'Mask');
    // Lets the pending seller lookup settle first. Without it, the later check that nothing was
    // dialled could pass just because the lookup was still running.
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Call the facility' }));
    expect(open).not.toHaveBeenCalled();
    // The link still works because the card takes the name and the id from the product, not from
    // the provider record.
    fireEvent.press(screen.getByRole('button', { name: 'Gone Clinic, View seller profile' }));
    await waitFor(() => expect(screen).toHavePathname('/clinics/p404'));
  });
});

describe('reviews', () => {
  test.each([
    [[4, 5], '4.5 · 2 reviews'],
    [[3], '3.0 · 1 reviews'],
  ])('ratings %p read %p', async (ratings, caption) => {
    // Ratings 4 and 5 average to 4.5, and a single 3 is written 3.0 with one decimal. The caption
    // keeps the plural word even for one review.
    const reviews = ratings.map((rating) => makeProductReview({ product_id: 'prod-3', rating }));
    await openProduct('prod-3', { [REVIEWS]: reviews }, 'Blood pressure monitor');
    expect(await screen.findByText(caption)).toBeTruthy();
    // Counts one labelled star image for each review row. The average at the top must not match
    // this pattern, or the count would be one too high.
    expect(screen.getAllByRole('image', { name: /^Rated \d of 5$/ })).toHaveLength(ratings.length);
  });

  test('posting: disabled until a star is chosen, then the review shows and the form empties', async () => {
    const user = makeUser({ name: 'Ama Mbah' });
    await openProduct(
      'prod-4',
      { [STATE_KEY]: { user, guest: false, history: [], language: 'en' } },
      'Treated mosquito net',
    );
    // Looked up on each call, so every check reads the button's current state and not the one from
    // an earlier render.
    const post = () => screen.getByRole('button', { name: 'Post review' });
    expect(disabled(post())).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'Rate 4 of 5' }));
    expect(disabled(post())).toBe(false);
    fireEvent.changeText(
      screen.getByLabelText('Share your experience (optional)'),
      '  Keeps the mosquitoes out.  ',
    );
    fireEvent.press(post());
    expect(await screen.findByText('Review posted')).toBeTruthy();
    expect(screen.getByText('Keeps the mosquitoes out.')).toBeTruthy();
    expect(screen.getByText('4.0 · 1 reviews')).toBeTruthy();
    expect(screen.getByLabelText('Share your experience (optional)').props.value).toBe('');
    // Posting sets the rating back to 0, which disables the button again.
    expect(disabled(post())).toBe(true);
    const [stored] = (await storedValue<{ user_name: string; text: string | null }[]>(REVIEWS))!;
    expect(stored).toMatchObject({ user_name: 'Ama Mbah', text: 'Keeps the mosquitoes out.' });
  });

  test('a guest posts as Anonymous; an empty text is stored as none', async () => {
    await openProduct('prod-4', {}, 'Treated mosquito net');
    fireEvent.press(screen.getByRole('radio', { name: 'Rate 2 of 5' }));
    fireEvent.press(screen.getByRole('button', { name: 'Post review' }));
    expect(await screen.findByText('Review posted')).toBeTruthy();
    const [stored] = (await storedValue<{ user_name: string; text: string | null }[]>(REVIEWS))!;
    // The untouched text field is stored as null rather than as an empty string.
    expect(stored).toMatchObject({ user_name: 'Anonymous', text: null, rating: 2 });
  });

  test('a failed review is not reported as posted, and the form keeps its stars and text', async () => {
    await openProduct('prod-4', {}, 'Treated mosquito net');
    // The failure is installed after the screen has opened, so seeding and loading use the working
    // storage and only later writes reject.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('full'));
    fireEvent.press(screen.getByRole('radio', { name: 'Rate 5 of 5' }));
    fireEvent.changeText(screen.getByLabelText('Share your experience (optional)'), 'Great');
    fireEvent.press(screen.getByRole('button', { name: 'Post review' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Review posted')).toBeNull();
    expect(screen.getByLabelText('Share your experience (optional)').props.value).toBe('Great');
    expect(screen.getByRole('radio', { name: 'Rate 5 of 5' }).props.accessibilityState?.checked).toBe(true);
    expect(screen.getByText('No reviews yet')).toBeTruthy();
  });
});
