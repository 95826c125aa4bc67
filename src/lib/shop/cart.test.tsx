/*
 * Exercises the cart from two sides: the provider through `useCart`, with AsyncStorage behind it,
 * and the plain functions of the cart module directly. The store tests render a provider, wait
 * until the stored lines are in, change the cart inside `act`, then check the lines on screen at
 * once and the lines on the device by polling, because a change starts its write without waiting
 * for it. Several tests plant raw text in storage first, to show what survives reading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { STORAGE } from '@/lib/data/keys';

import { makeProduct } from '../../../jest/factories';
import { storedValue } from '../../../jest/stored';
import { cartTotals, formatTotals, readCartLine, setLineQty, type CartItem } from './cart';
import { CartProvider, useCart } from './CartProvider';

const CART = STORAGE.cart.key;

/**
 * `ors` and `thermo` carry different currency codes that are totalled as one; `gloves` is the
 * product that makes a cart mixed.
 */
const ors = makeProduct({ id: 'ors', price: 1500, currency: 'FCFA' });
const thermo = makeProduct({ id: 'thermo', price: 3500, currency: 'XAF' });
const gloves = makeProduct({ id: 'gloves', price: 12.5, currency: 'USD' });

const wrapper = ({ children }: { children?: ReactNode }) => <CartProvider>{children}</CartProvider>;

/**
 * Waiting for `loaded` matters: until then a change is also queued for replay and nothing is
 * written, so a test that skipped the wait would exercise the early path instead.
 */
async function openCart() {
  const view = renderHook(() => useCart(), { wrapper });
  await waitFor(() => expect(view.result.current.loaded).toBe(true));
  return view;
}

const lines = (items: readonly CartItem[]) => items.map((i) => [i.product.id, i.qty]);
/**
 * A key that holds nothing compares as a cart without lines.
 */
const stored = async () => lines((await storedValue<CartItem[]>(CART)) ?? []);

// The tests share one storage, so lines left by one would be loaded by the next provider.
beforeEach(() => AsyncStorage.clear());

describe('the cart store', () => {
  // Both adds run before a re-render. The second still finds the first one's line because `apply`
  // works from the `current` ref, not from the rendered items; the total of 3000 is 2 × 1500, so
  // the 9999 price was not taken over.
  test('the same product twice is one line of 2', async () => {
    const { result } = await openCart();
    act(() => {
      result.current.add(ors);
      result.current.add({ ...ors, price: 9999 });
    });
    expect(lines(result.current.items)).toEqual([['ors', 2]]);
    expect(result.current.count).toBe(2);
    // the product stays as first added
    expect(result.current.total).toBe(3000);
    await waitFor(async () => expect(await stored()).toEqual([['ors', 2]]));
  });

  test('minus at 1 removes the line; other lines keep their place', async () => {
    const { result } = await openCart();
    act(() => {
      result.current.add(ors);
      result.current.add(thermo, 3);
      result.current.add(gloves);
    });
    act(() => result.current.setQty('ors', 0));
    // 2.9 is floored to 2, while the 0 above goes through `removeLine`.
    act(() => result.current.setQty('thermo', 2.9));
    expect(lines(result.current.items)).toEqual([
      ['thermo', 2],
      ['gloves', 1],
    ]);
    act(() => result.current.remove('gloves'));
    act(() => result.current.setQty('thermo', 1 - 1));
    expect(result.current.items).toEqual([]);
    expect(result.current.count).toBe(0);
    expect(result.current.total).toBe(0);
    await waitFor(async () => expect(await stored()).toEqual([]));
  });

  test('survives a restart, lines in the same order', async () => {
    const first = await openCart();
    act(() => {
      first.result.current.add(thermo);
      first.result.current.add(ors, 2);
    });
    // The write must have landed before the unmount, since the second provider starts with an
    // empty list and gets its lines from storage.
    await waitFor(async () =>
      expect(await stored()).toEqual([
        ['thermo', 1],
        ['ors', 2],
      ]),
    );
    first.unmount();

    const again = await openCart();
    expect(lines(again.result.current.items)).toEqual([
      ['thermo', 1],
      ['ors', 2],
    ]);
  });

  // 2 × 1500 FCFA and 1 × 3500 XAF fall into one amount of 6500. Two gloves at 12.5 then open a
  // second amount of 25 USD, and with two amounts `singleTotal` gives null instead of a sum.
  test('never adds currencies together: XAF and FCFA are one, USD apart', async () => {
    const { result } = await openCart();
    act(() => {
      result.current.add(ors, 2);
      result.current.add(thermo);
    });
    expect(result.current.totals).toEqual([{ currency: 'FCFA', amount: 6500 }]);
    expect(result.current.total).toBe(6500);
    expect(result.current.count).toBe(3);
    act(() => result.current.add(gloves, 2));
    expect(result.current.totals).toEqual([
      { currency: 'FCFA', amount: 6500 },
      { currency: 'USD', amount: 25 },
    ]);
    expect(result.current.total).toBeNull();
  });

  // Unlike `setQty`, `add` does not floor a fraction: 1.5 is refused outright, and the text "2"
  // fails the type check although it looks whole.
  test.each([
    ['0', 0],
    ['a fraction', 1.5],
    ['a negative number', -2],
    ['NaN', NaN],
    ['a text', '2' as unknown as number],
  ])('add ignores a quantity of %s', async (_name, qty) => {
    const { result } = await openCart();
    act(() => result.current.add(ors, qty));
    expect(result.current.items).toEqual([]);
  });

  // The finite check has to come before the floor: NaN <= 0 is false, so NaN would otherwise
  // become the quantity, and -Infinity would remove the line.
  test.each([NaN, Infinity, -Infinity])('setQty ignores %p', async (qty) => {
    const { result } = await openCart();
    act(() => result.current.add(ors, 2));
    act(() => result.current.setQty('ors', qty));
    expect(lines(result.current.items)).toEqual([['ors', 2]]);
  });

  // `apply` stores the list whether or not the change altered it. That write also clears out the
  // junk line, which was dropped on reading, so the raw storage text is checked here.
  test('setQty of a product without a line changes nothing but still writes the list', async () => {
    await AsyncStorage.setItem(
      CART,
      JSON.stringify([
        { product: ors, qty: 1 },
        { product: 'junk', qty: 1 },
      ]),
    );
    const { result } = await openCart();
    act(() => result.current.setQty('missing', 4));
    expect(lines(result.current.items)).toEqual([['ors', 1]]);
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(CART))!)).toEqual([{ product: ors, qty: 1 }]),
    );
  });

  // The second `ors` line loses to the first. Bad prices, an empty id and quantities of 0, 1.5 or
  // "3" disqualify a line before duplicates are weighed, so the rejected `gloves` lines do not
  // block the last one, whose price text "12.5" is read as a number.
  test('keeps only the stored lines that count, the first of each product', async () => {
    await AsyncStorage.setItem(
      CART,
      JSON.stringify([
        { product: ors, qty: 2 },
        { product: { ...ors, price: 1 }, qty: 5 },
        { product: { ...thermo, price: 'abc' }, qty: 1 },
        { product: { ...thermo, price: -1 }, qty: 1 },
        { product: { ...thermo, id: '' }, qty: 1 },
        { product: gloves, qty: 0 },
        { product: gloves, qty: 1.5 },
        { product: gloves, qty: '3' },
        { qty: 1 },
        null,
        { product: { ...gloves, price: '12.5' }, qty: 1 },
      ]),
    );
    const { result } = await openCart();
    expect(lines(result.current.items)).toEqual([
      ['ors', 2],
      ['gloves', 1],
    ]);
    expect(result.current.items[1].product.price).toBe(12.5);
    expect(result.current.totals.every((t) => Number.isFinite(t.amount))).toBe(true);
  });

  test.each([
    ['not JSON', '{'],
    ['no list', '{"product":1}'],
  ])('a stored cart that is %s reads as empty and is written over by the next change', async (_n, raw) => {
    await AsyncStorage.setItem(CART, raw);
    const { result } = await openCart();
    expect(result.current.items).toEqual([]);
    act(() => result.current.add(ors));
    await waitFor(async () => expect(await stored()).toEqual([['ors', 1]]));
  });

  // `openCart` is not used here because the add has to run before loading ends. The queued change
  // is replayed over the stored list, which puts `ors` first, and the merged list is written
  // because the queue was not empty.
  test('a change made before the stored lines arrive is applied on top of them', async () => {
    await AsyncStorage.setItem(CART, JSON.stringify([{ product: ors, qty: 1 }]));
    const { result } = renderHook(() => useCart(), { wrapper });
    act(() => result.current.add(thermo));
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(lines(result.current.items)).toEqual([
      ['ors', 1],
      ['thermo', 1],
    ]);
    await waitFor(async () =>
      expect(await stored()).toEqual([
        ['ors', 1],
        ['thermo', 1],
      ]),
    );
  });

  // Only one write is made to fail. The store swallows the rejection, so the line stays on screen
  // while the key remains unset.
  test('a failed write keeps the cart on screen', async () => {
    const { result } = await openCart();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    act(() => result.current.add(ors));
    expect(lines(result.current.items)).toEqual([['ors', 1]]);
    await waitFor(async () => expect(await AsyncStorage.getItem(CART)).toBeNull());
  });

  test('outside the store it fails with its message', () => {
    // React logs an error thrown while rendering; the stub keeps that expected noise out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useCart())).toThrow('useCart must be used within CartProvider');
  });
});

describe('cart amounts', () => {
  const line = (currency: string, price: number, qty: number) => ({
    product: makeProduct({ currency, price }),
    qty,
  });
  // Amounts are grouped by currency, not by product. In the last row the third line joins the
  // first, 2 + 2 × 2 = 6 EUR, and EUR keeps its place ahead of USD.
  test.each<[string, string, CartItem[]]>([
    ['an empty cart', '0 FCFA', []],
    ['one currency', '6,500 FCFA', [line('FCFA', 1500, 2), line('XAF', 3500, 1)]],
    ['XAF alone, shown as FCFA', '1,000 FCFA', [line('xaf', 1000, 1)]],
    ['two currencies, first added first', '10 USD + 1,500 FCFA', [line('USD', 10, 1), line('FCFA', 500, 3)]],
    [
      'three lines in two currencies',
      '6 EUR + 3 USD',
      [line('EUR', 2, 1), line('USD', 3, 1), line('EUR', 2, 2)],
    ],
  ])('%s reads %p', (_name, text, items) => {
    expect(formatTotals(cartTotals(items))).toBe(text);
  });

  test('a fraction of a quantity is taken down', () => {
    const items = [line('FCFA', 100, 2)];
    expect(setLineQty(items, items[0].product.id, 3.99)[0].qty).toBe(3);
  });

  test('a line without a whole quantity of 1 or more does not count', () => {
    expect(readCartLine({ product: ors, qty: 1 })).toEqual({ product: ors, qty: 1 });
    expect(readCartLine({ product: ors, qty: 1.2 })).toBeNull();
  });
});
