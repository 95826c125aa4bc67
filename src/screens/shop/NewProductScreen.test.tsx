/*
 * Drives the product form through its route and checks what ends up in storage. A test seeds a
 * provider, opens the feed, pushes the form on top, fills fields by their labels and presses
 * publish, then reads the product list back from AsyncStorage. Storage and region are module-wide
 * state, so both are reset before each test and Cameroon is chosen again, which is why most labels
 * speak of FCFA. The price parser is checked apart from the screen, with a table of texts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';
import { getLocales } from 'expo-localization';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { loadIconFonts } from '@/components/ui';
import { STORAGE } from '@/lib/data/keys';
import { resetRegionForTests, setCountry } from '@/lib/region';
import { countryFor } from '@/lib/region/countries';
import type { Product } from '@/lib/shop/products';

import { makeProvider } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';
import { readPriceText } from './NewProductScreen';

const PRODUCTS = STORAGE.products.key;
/**
 * An extra export of the mocked picker module, used below to build a permission response from a
 * status such as 'denied'.
 */
const { __answer: answer } = jest.requireMock('expo-image-picker');
/**
 * Read at load, before a test swaps the locale, so `afterEach` has the original to put back.
 */
const deviceLocales = getLocales();

beforeAll(() => loadIconFonts());
// The order counts: storage is emptied before the region module is reset, so no earlier country is
// left there, and Cameroon is set last so that the clearing does not remove it.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetRegionForTests();
  await setCountry(countryFor('CM'));
});
// Lifts the failing `setItem` spy, which would otherwise break the storage writes of later tests,
// and gives `getLocales` its usual answer again.
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(getLocales).mockReturnValue(deviceLocales);
});

/**
 * The seller fields of the published record are compared with these values; the type 'clinic' is
 * not set here and comes from the factory.
 */
const verified = makeProvider({
  id: 'p1',
  name: 'Clinique du Port',
  verified: true,
  photo_url: 'https://img.test/p1.jpg',
});

/** Opens the form from the feed, as the feed's button does. */
async function openNew(provider: unknown = verified) {
  // With null nothing is seeded, which stands for a user who has no provider record.
  await renderRoute('/feed', { storage: provider ? { [STORAGE.providers.key]: [provider] } : {} });
  // Pushed over the feed rather than rendered directly, so that going back after publishing has a
  // screen to land on.
  act(() => router.push('/shop/new'));
  await screen.findByRole('header', { name: 'New product' });
  // Lets promises still pending after the header appeared settle inside `act`, so their state
  // updates are applied before the test goes on.
  await act(async () => undefined);
}

/**
 * A function, not a stored element, so each use looks at the current render.
 */
const publish = () => screen.getByRole('button', { name: 'Publish product' });
/**
 * Strict on purpose: a missing accessibility state counts as not enabled.
 */
const publishEnabled = () => publish().props.accessibilityState?.disabled === false;
const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

// The rows are remapped to put a printable name first: JSON quoting makes blanks visible, and the
// 400 nines are titled by their length. That row has the right shape but converts to Infinity, so
// it reaches the finite check that the other rejected texts do not.
test.each(
  [
    ['3500', 3500],
    [' 3500 ', 3500],
    ['12.50', 12.5],
    ['0.5', 0.5],
    ['', null],
    ['0', null],
    ['0.0', null],
    ['3,500', null],
    ['3 500', null],
    ['-5', null],
    ['+5', null],
    ['1e3', null],
    ['Infinity', null],
    ['12.', null],
    ['.5', null],
    ['1.2.3', null],
    ['9'.repeat(400), null],
  ].map(([text, value]) => [
    String(text).length > 20 ? `of ${String(text).length} nines` : JSON.stringify(text),
    value,
    text,
  ]),
)('the price %s reads %p', (_name, value, text) => {
  expect(readPriceText(text as string)).toBe(value);
});

describe('who gets the form', () => {
  test('a user without a provider record is invited to register, and the screen is replaced', async () => {
    await openNew(null);
    expect(await screen.findByText('Register your hospital or clinic to receive bookings.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Publish product' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Register your facility' }));
    await waitFor(() => expect(screen).toHavePathname('/clinics/register'));
    // Landing on the feed, not on the invitation, is what shows that the form's route was
    // replaced.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen).toHavePathname('/feed'));
  });

  test('a provider that is not yet verified sees only the waiting notice', async () => {
    await openNew({ ...verified, verified: false });
    expect(await screen.findByRole('header', { name: 'Waiting for approval' })).toBeTruthy();
    expect(
      screen.getByText('Your facility is under review. Once approved, you can sell products.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Product name')).toBeNull();
  });
});

describe('the form of a verified provider', () => {
  test('publishes the record with the provider as seller, in the field’s currency, and goes back', async () => {
    await openNew();
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    expect(await screen.findByTestId('picked-image')).toBeTruthy();
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.6 }),
    );
    // One letter is too short for a name, so the button stays disabled although the price is
    // already valid.
    fill('Product name', 'A');
    fill('Price (FCFA)', '3500');
    expect(publishEnabled()).toBe(false);
    fill('Product name', '  Digital scale ');
    expect(publishEnabled()).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'Devices' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Shipping' }));
    expect(screen.getByText('Regions available for shipping (Cameroon)')).toBeTruthy();
    // West is pressed before Centre, and the record is expected to list them in that order.
    fireEvent.press(screen.getByRole('checkbox', { name: 'West' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Centre' }));
    // regions chosen before the switch are kept
    fireEvent(screen.getByLabelText('Ship internationally'), 'valueChange', true);
    expect(screen.queryByRole('checkbox', { name: 'West' })).toBeNull();
    fill('Description (optional)', '  Weighs up to 150 kg. ');
    fireEvent.press(publish());

    expect(await screen.findByText('Product published')).toBeTruthy();
    await waitFor(() => expect(screen).toHavePathname('/feed'));
    const [p] = (await storedValue<Product[]>(PRODUCTS))!;
    // `toEqual` on the whole record also fails on an unexpected extra field with a value. The
    // regions are expected although their chips were hidden at publishing.
    expect(p).toEqual({
      id: expect.stringMatching(/^local-\d+$/),
      created_at: expect.any(String),
      seller_id: 'p1',
      seller_name: 'Clinique du Port',
      seller_type: 'clinic',
      seller_avatar: 'https://img.test/p1.jpg',
      verified: true,
      name: 'Digital scale',
      description: 'Weighs up to 150 kg.',
      price: 3500,
      currency: 'XAF',
      category: 'Devices',
      delivery: 'shipping',
      regions: ['West', 'Centre'],
      country: 'CM',
      ships_worldwide: true,
      image_url: 'file:///picked/photo.jpg',
      in_stock: true,
    });
  });

  // Littoral and the worldwide switch are set first and then hidden by choosing pickup, so the
  // test fails if the record copies the form's state without looking at the delivery mode.
  test('pickup sends no regions and no worldwide shipping, whatever was chosen before', async () => {
    await openNew();
    fill('Product name', 'Gauze');
    fill('Price (FCFA)', '12.5');
    fireEvent.press(screen.getByRole('radio', { name: 'Shipping' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Littoral' }));
    fireEvent(screen.getByLabelText('Ship internationally'), 'valueChange', true);
    fireEvent.press(screen.getByRole('radio', { name: 'Pickup' }));
    expect(screen.queryByLabelText('Ship internationally')).toBeNull();
    fireEvent.press(publish());
    expect(await screen.findByText('Product published')).toBeTruthy();
    const [p] = (await storedValue<Product[]>(PRODUCTS))!;
    expect(p).toMatchObject({
      delivery: 'pickup',
      regions: [],
      ships_worldwide: false,
      price: 12.5,
      description: null,
      image_url: null,
      category: 'Medicine',
    });
  });

  test('while the country is undetermined the price is in its currency and no country is recorded', async () => {
    // Takes away each source of a country: the device locale's region, the stored choice from
    // `beforeEach`, and what the region module holds in memory. The reset comes last so that the
    // module starts from the emptied sources.
    const [locale] = deviceLocales;
    jest.mocked(getLocales).mockReturnValue([{ ...locale, regionCode: null }]);
    await AsyncStorage.removeItem(STORAGE.country.key);
    resetRegionForTests();
    await openNew();
    fill('Product name', 'Gauze');
    fill('Price (USD)', '4');
    fireEvent.press(publish());
    expect(await screen.findByText('Product published')).toBeTruthy();
    const [p] = (await storedValue<Product[]>(PRODUCTS))!;
    expect(p).toMatchObject({ currency: 'USD', country: null, price: 4 });
  });

  test('a failed publish keeps every field and shows the error', async () => {
    await openNew();
    fill('Product name', 'Gauze');
    fill('Price (FCFA)', '700');
    fill('Description (optional)', 'Sterile');
    // Installed after the form is open, so seeding the provider is not affected and only later
    // writes fail.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('full'));
    fireEvent.press(publish());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen).toHavePathname('/shop/new');
    expect(screen.getByLabelText('Product name').props.value).toBe('Gauze');
    expect(screen.getByLabelText('Price (FCFA)').props.value).toBe('700');
    expect(screen.getByLabelText('Description (optional)').props.value).toBe('Sterile');
    expect(publishEnabled()).toBe(true);
  });

  test.each([
    [
      'a refused permission',
      () =>
        jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValueOnce(answer('denied')),
    ],
    [
      'a cancelled choice',
      () =>
        jest
          .mocked(ImagePicker.launchImageLibraryAsync)
          .mockResolvedValueOnce({ canceled: true, assets: null }),
    ],
  ])('%s changes nothing and says nothing', async (_name, arrange) => {
    // Must come before the press, because the one-time answer is used up by the next call to the
    // mock.
    arrange();
    await openNew();
    fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
    // Nothing new is expected on screen, so there is nothing to wait for by name; this lets the
    // picker's promises finish before the checks.
    await act(async () => undefined);
    expect(screen.queryByTestId('picked-image')).toBeNull();
    expect(screen.getByText('Add photo')).toBeTruthy();
  });
});
