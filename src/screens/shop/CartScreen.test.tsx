/*
 * Drives the cart route through its rendered screen, with the cart seeded in storage before the
 * route opens. Presses go to buttons by their accessible names, and results are checked twice: in
 * the total on screen and in the lines written back to storage. The entry delay of the lines is
 * checked apart, as a plain function.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { loadIconFonts } from '@/components/ui';
import { STORAGE } from '@/lib/data/keys';
import type { CartItem } from '@/lib/shop/cart';

import { makeProduct } from '../../../jest/factories';
import { renderRoute } from '../../../jest/routes';
import { storedValue } from '../../../jest/stored';
import { lineDelay } from './CartScreen';

const CART = STORAGE.cart.key;
/**
 * ORS is priced in FCFA and the thermometer in XAF on purpose: the totals below add the two codes
 * as one currency, shown as FCFA, while USD stays apart.
 */
const ors = makeProduct({ id: 'ors', name: 'ORS', price: 1500, currency: 'FCFA' });
const thermo = makeProduct({ id: 'thermo', name: 'Thermometer', price: 3500, currency: 'XAF' });
const gloves = makeProduct({ id: 'gloves', name: 'Gloves', price: 12, currency: 'USD' });

beforeAll(() => loadIconFonts());
// The cart outlives a render in storage, so each test must start with none.
beforeEach(() => AsyncStorage.clear());

async function openCart(cart: CartItem[]) {
  await renderRoute('/cart', { storage: { [CART]: cart }, heading: 'Cart' });
}

/**
 * Reads the raw text child, so the comparison covers the exact formatting, separators included.
 */
const total = () => screen.getByTestId('cart-total').props.children;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Cuts each stored line down to [product id, quantity]; a missing entry counts as an empty cart.
 */
const storedLines = async () =>
  ((await storedValue<CartItem[]>(CART)) ?? []).map((i) => [i.product.id, i.qty]);

test('an empty cart shows only its empty state', async () => {
  await openCart([]);
  expect(await screen.findByText('Your cart is empty.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
});

test('lines show their price, change with plus and minus, and minus at 1 removes the line', async () => {
  await openCart([
    { product: ors, qty: 2 },
    { product: thermo, qty: 1 },
  ]);
  expect(await screen.findByText('ORS')).toBeTruthy();
  expect(screen.getByText('1,500 FCFA')).toBeTruthy();
  expect(screen.getByText('3,500 XAF')).toBeTruthy();
  // 2 × 1,500 + 1 × 3,500 = 6,500.
  expect(total()).toBe('6,500 FCFA');

  press('Add one more, Thermometer');
  expect(total()).toBe('10,000 FCFA');
  press('Remove one, ORS');
  // The first press takes ORS from 2 to 1, the second from 1 to 0, which drops the line. Two
  // thermometers remain: 2 × 3,500 = 7,000.
  press('Remove one, ORS');
  expect(screen.queryByText('ORS')).toBeNull();
  expect(total()).toBe('7,000 FCFA');
  // Polled, because the write to storage finishes after the screen has changed.
  await waitFor(async () => expect(await storedLines()).toEqual([['thermo', 2]]));

  press('Remove from cart, Thermometer');
  expect(await screen.findByText('Your cart is empty.')).toBeTruthy();
  await waitFor(async () => expect(await storedLines()).toEqual([]));
});

test('the total of two currencies names both amounts', async () => {
  await openCart([
    { product: gloves, qty: 2 },
    { product: ors, qty: 1 },
  ]);
  await screen.findByText('Gloves');
  // 2 × 12 = 24 USD; the amounts follow the order of the cart lines.
  expect(total()).toBe('24 USD + 1,500 FCFA');
});

test('checkout opens from the footer', async () => {
  await openCart([{ product: ors, qty: 1 }]);
  press('Checkout');
  expect(await screen.findByRole('header', { name: 'Checkout' })).toBeTruthy();
  expect(screen).toHavePathname('/checkout');
});

// 50 ms for each index up to 8, where 8 × 50 = 400 is the ceiling, so index 49 waits no longer
// than index 8.
test.each([
  [0, 0],
  [1, 50],
  [8, 400],
  [9, 400],
  [49, 400],
])('line %p enters after %p ms', (index, ms) => {
  expect(lineDelay(index)).toBe(ms);
});
