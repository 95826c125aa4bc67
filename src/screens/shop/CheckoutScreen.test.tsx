/*
 * Runs the checkout route from a seeded cart and, where needed, a seeded user, and checks when the
 * pay button is enabled and what paying does. The form tests change one field at a time, so that
 * each change of the button has one cause. The paying tests replace the native dialog with a spy
 * and move fake timers by hand, then look at the dialog's arguments, the route and the stored
 * cart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import { STORAGE } from '@/lib/data/keys';
import { CM_REGIONS } from '@/lib/shop/products';
import { STATE_KEY } from '@/lib/state';

import { makeProduct, makeUser } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';

const CART = STORAGE.cart.key;
const ors = makeProduct({ id: 'ors', name: 'ORS', price: 1500, currency: 'FCFA' });
const thermo = makeProduct({ id: 'thermo', name: 'Thermometer', price: 3500, currency: 'XAF' });
const gloves = makeProduct({ id: 'gloves', name: 'Gloves', price: 12, currency: 'USD' });
/**
 * Two lines but three units, 2 + 1, worth 2 × 1,500 + 3,500 = 6,500. The item counts on the screen
 * are of units.
 */
const TWO_LINES = [
  { product: ors, qty: 2 },
  { product: thermo, qty: 1 },
];

let alert: jest.SpyInstance;
beforeAll(() => loadIconFonts());
beforeEach(async () => {
  await AsyncStorage.clear();
  // The spy swallows the dialog, so nothing presses its buttons; a test has to call their onPress
  // itself.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Undone after each test, so that neither fake timers nor the spy on Alert leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * cart is typed unknown because it goes into storage as it is. Without a user no session state is
 * written, and the form opens as for a guest.
 */
type Open = { cart?: unknown; user?: ReturnType<typeof makeUser> | null; from?: string };

/** Opens checkout (from the cart when `from` is "/cart"); waits until the cart's lines are in. */
async function openCheckout({ cart = TWO_LINES, user = null, from }: Open = {}) {
  const storage: Record<string, unknown> = { [CART]: cart };
  if (user) storage[STATE_KEY] = { user, guest: false, history: [], language: 'en' };
  // Going through the cart puts a real entry under checkout, which the test of the Back button
  // needs; opening the route directly leaves none.
  if (from === '/cart') {
    await renderRoute('/cart', { storage, heading: 'Cart' });
    fireEvent.press(await screen.findByRole('button', { name: 'Checkout' }));
  } else {
    await renderRoute('/checkout', { storage });
  }
  await screen.findByRole('header', { name: 'Checkout' });
  // The pattern wants a count that starts with 1 to 9, so "Items (0)" does not end the wait. With
  // an empty cart this would time out, which is why that test renders the route itself.
  await screen.findByText(/^Items \([1-9]/);
}

/**
 * Matches only the start of the name, as the rest is the total and changes with the cart.
 */
const payButton = () => screen.getByRole('button', { name: /^Pay now · / });
/**
 * Compared with false strictly, so a button that reports no disabled state does not pass as
 * enabled.
 */
const payEnabled = () => payButton().props.accessibilityState?.disabled === false;
const field = (label: string) => screen.getByLabelText(label);
const fill = (label: string, text: string) => fireEvent.changeText(field(label), text);
const radio = (name: string) => screen.getByRole('radio', { name });
const checked = (name: string) => !!radio(name).props.accessibilityState?.checked;

describe('the checkout form', () => {
  test('a signed-in user with a city can pay after typing an address', async () => {
    const user = makeUser({ name: 'Ama Mbah', phone: '677 12 34 56', city: 'Douala' });
    await openCheckout({ user });
    expect(field('Full name').props.value).toBe('Ama Mbah');
    expect(field('Mobile Money number').props.value).toBe('677 12 34 56');
    // the city is a region that no chip names
    expect(CM_REGIONS.some(checked)).toBe(false);
    // Name, number and region are already filled from the user, so the missing address is the one
    // thing that holds the button back.
    expect(payEnabled()).toBe(false);
    fill('Delivery address', 'Rue 12, Akwa');
    expect(payEnabled()).toBe(true);
    expect(screen.getByText('3 Items')).toBeTruthy();
    expect(screen.getByText('Items (3)')).toBeTruthy();
    expect(screen.getByTestId('checkout-total').props.children).toBe('6,500 FCFA');
    expect(payButton().props.accessibilityLabel).toBe('Pay now · 6,500 FCFA');
  });

  test('a guest starts empty; pickup needs neither region nor address', async () => {
    await openCheckout();
    expect(field('Full name').props.value).toBe('');
    expect(field('Mobile Money number').props.value).toBe('');
    expect(CM_REGIONS.some(checked)).toBe(false);
    fill('Full name', 'A');
    fill('Mobile Money number', '+237 677 12 34 56');
    fireEvent.press(radio('Pickup'));
    expect(checked('Pickup')).toBe(true);
    expect(screen.queryByLabelText('Delivery address')).toBeNull();
    // The number with its country prefix and spaces is accepted, so what blocks here is the name:
    // one letter is too short, and two are enough in the next step.
    expect(payEnabled()).toBe(false);
    fill('Full name', 'Al');
    expect(payEnabled()).toBe(true);
    // back to shipping: the address is asked for again
    fireEvent.press(radio('Shipping'));
    // Pickup hid the need for a region and an address. This guest has given neither, so both must
    // be filled before the button is enabled again.
    expect(payEnabled()).toBe(false);
    fireEvent.press(radio('Centre'));
    fill('Delivery address', 'Bastos');
    expect(payEnabled()).toBe(true);
    fill('Mobile Money number', '677-12-34-56');
    // Spaces between the digits pass, hyphens do not.
    expect(payEnabled()).toBe(false);
  });

  test('an empty cart keeps the button disabled whatever is filled in', async () => {
    // Opened without a stored cart, and not through openCheckout, which waits for at least one
    // item.
    await renderRoute('/checkout', { heading: 'Checkout' });
    fill('Full name', 'Ama Mbah');
    fill('Mobile Money number', '677123456');
    fireEvent.press(radio('Pickup'));
    // Name, number and pickup would be enough with goods in the cart, so only its emptiness can
    // disable the button.
    expect(payEnabled()).toBe(false);
    expect(payButton().props.accessibilityLabel).toBe('Pay now · 0 FCFA');
  });

  test('amounts in two currencies are shown side by side, never added', async () => {
    await openCheckout({ cart: [...TWO_LINES, { product: gloves, qty: 2 }] });
    // The gloves add 2 × 12 = 24 USD as a second amount; FCFA and XAF are still summed into the
    // first.
    expect(screen.getByTestId('checkout-total').props.children).toBe('6,500 FCFA + 24 USD');
    expect(payButton().props.accessibilityLabel).toBe('Pay now · 6,500 FCFA + 24 USD');
  });

  test('the payment choice is one of two cards', async () => {
    await openCheckout();
    expect(checked('MTN Mobile Money')).toBe(true);
    fireEvent.press(radio('Orange Money'));
    expect([checked('MTN Mobile Money'), checked('Orange Money')]).toEqual([false, true]);
  });
});

/** Fills a pickup order that can be paid, with the number typed as given. */
function readyForPickup(number = '6 77 12 34 56') {
  // Expects a guest's form just opened. Pickup spares the region and the address, so name and
  // number are enough.
  fill('Full name', 'Ama Mbah');
  fill('Mobile Money number', number);
  fireEvent.press(radio('Pickup'));
  expect(payEnabled()).toBe(true);
}

// The router's test renderer runs on Jest's fake timers, so the wait is moved on by hand.
describe('paying', () => {
  test('waits 1400 ms, then the dialog names the amount, the provider and the number as typed; OK empties the cart', async () => {
    await openCheckout({ from: '/cart' });
    readyForPickup();
    fireEvent.press(radio('Orange Money'));
    fireEvent.press(payButton());
    // The second press falls into the wait of the first. The single dialog counted below shows
    // that it starts nothing of its own.
    fireEvent.press(payButton());
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // One millisecond short of the full wait, so the next step pins the delay at exactly 1400 ms.
    act(() => jest.advanceTimersByTime(1399));
    expect(alert).not.toHaveBeenCalled();
    // An async act, so that promises settled by the timer are also worked off before the dialog is
    // checked.
    await act(async () => jest.advanceTimersByTime(1));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Payment requested');
    expect(message).toBe(
      'A payment request for 6,500 FCFA has been sent to your Orange Money number 6 77 12 34 56. ' +
        'Approve it on your phone with your PIN.',
    );
    expect(buttons.map((b) => b.text)).toEqual(['OK']);

    // Stands for the user pressing OK. Only this handler leaves for the feed and empties the cart;
    // the dialog alone changes neither.
    await act(async () => buttons[0].onPress?.());
    await waitFor(() => expect(screen).toHavePathname('/feed'));
    await waitFor(async () => expect(await storedValue(CART)).toEqual([]));
  });

  test('leaving during the wait cancels it: no dialog, and the cart is kept', async () => {
    await openCheckout({ from: '/cart' });
    readyForPickup();
    fireEvent.press(payButton());
    // Half of the 1400 ms, so the wait is surely still running when Back is pressed.
    act(() => jest.advanceTimersByTime(700));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Brings the time to 5700 ms, far past the end of the wait, so a timer that was still alive
    // would have opened the dialog by now.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(alert).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/cart');
    expect(await screen.findByTestId('cart-total')).toBeTruthy();
    // Counts stored lines, not units: both products are still there.
    expect((await storedValue<unknown[]>(CART))!.length).toBe(2);
  });
});
