/*
 * Checks the fixed mobile-money choices, the number test and the rule that decides whether
 * checkout may go ahead. Numbers are tried both through `isMomoNumber`, which strips white space
 * first, and against the bare pattern. Readiness starts from one complete form and varies it row
 * by row.
 */
import {
  checkoutReady,
  isMomoNumber,
  MOMO_NUMBER_PATTERN,
  MOMO_OPTIONS,
  type CheckoutForm,
} from './checkout';

test('the two mobile-money choices', () => {
  expect(MOMO_OPTIONS).toEqual([
    { value: 'mtn', label: 'MTN Mobile Money', logo: 'MTN', color: '#FFC403' },
    { value: 'orange', label: 'Orange Money', logo: 'OM', color: '#FF6600' },
  ]);
});

describe('the mobile-money number', () => {
  // The third row mixes a tab and a no-break space, both of which `\s` removes.
  test.each([
    '677123456',
    '6 77 12 34 56',
    '6\t77\u00a012 34 56',
    '237677123456',
    '237 677 123 456',
    '+237677123456',
    '+237 6 77 12 34 56',
  ])('%p passes', (number) => {
    expect(isMomoNumber(number)).toBe(true);
  });

  // Hyphens are not white space, so they stay in and break the run of digits. A plus is accepted
  // only together with 237.
  test.each([
    ['a 0 before the 6', '0677123456'],
    ['a plus without 237', '+677123456'],
    ['seven digits after the 6', '67712345'],
    ['nine digits after the 6', '6771234567'],
    ['hyphens', '677-12-34-56'],
    ['another prefix', '+234677123456'],
    ['a first digit other than 6', '277123456'],
    ['nothing', ''],
    ['letters', '6771234ab'],
  ])('%s fails', (_name, number) => {
    expect(isMomoNumber(number)).toBe(false);
  });

  test('the pattern itself is applied to the number without white space', () => {
    expect(MOMO_NUMBER_PATTERN.test('6 77 12 34 56')).toBe(false);
    expect(MOMO_NUMBER_PATTERN.test('677123456')).toBe(true);
  });
});

describe('readiness', () => {
  const ready: CheckoutForm = {
    delivery: 'shipping',
    region: 'Littoral',
    address: 'Rue 12, Akwa',
    name: 'Ama Mbah',
    number: '677 12 34 56',
  };
  // Each row overrides fields of `ready`; the number is the cart count. Lengths are taken after
  // trimming, so " A " counts as 1 and misses the minimum of 2. Pickup skips the region and
  // address checks but still needs a filled cart.
  test.each<[string, Partial<CheckoutForm>, number, boolean]>([
    ['a full form and a cart', {}, 1, true],
    ['the user’s city as region', { region: 'Douala' }, 1, true],
    ['an empty cart', {}, 0, false],
    ['a one-letter name', { name: ' A ' }, 1, false],
    ['a two-letter name', { name: 'Al' }, 1, true],
    ['a bad number', { number: '677-12-34-56' }, 2, false],
    ['no region while shipping', { region: null }, 1, false],
    ['an address of one character after trimming', { address: '  a  ' }, 1, false],
    ['pickup without region or address', { delivery: 'pickup', region: null, address: '' }, 1, true],
    ['pickup with an empty cart', { delivery: 'pickup' }, 0, false],
  ])('%s: %#', (_name, change, count, expected) => {
    expect(checkoutReady({ ...ready, ...change }, count)).toBe(expected);
  });
});
