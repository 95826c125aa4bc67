/*
 * Checks the delivery line as a plain function and the card as rendered inside a small router. The
 * first group passes the country in directly and needs no region state; the card reads the current
 * country itself, so its test sets one before rendering. The stored region is reset before each
 * test, which keeps the order of the tests irrelevant.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Image, Text } from 'react-native';

import { loadIconFonts } from '@/components/ui';
import { resetRegionForTests, setCountry } from '@/lib/region';
import { countryFor } from '@/lib/region/countries';
import { SEED_PRODUCTS, type Product } from '@/lib/shop/products';

import { makeProduct } from '../../../jest/factories';
import { deliveryLine, ProductCard } from './ProductCard';

beforeAll(() => loadIconFonts());
beforeEach(() => resetRegionForTests());

const cameroon = countryFor('CM');
/**
 * Stands for a user whose country is not known. Its `name` is worded to fit the sentence, so a
 * product that does not ship gives "Not in your country".
 */
const undetermined = {
  code: 'XX',
  name: 'your country',
  emergency: '112',
  currency: 'USD',
  dial: '',
  lang: 'en',
};

// Columns: case, product, user's country, whether it ships, expected line. A product from NG seen
// with CM gives `ships: false` and "Not in Cameroon"; the worldwide seed ships for GB and for the
// unknown code alike.
test.each([
  ['a product of the country', makeProduct({ country: 'CM' }), cameroon, true, 'Ships to you'],
  ['a product without a country', makeProduct({ country: null }), undetermined, true, 'Ships to you'],
  ['a product of another country', makeProduct({ country: 'NG' }), cameroon, false, 'Not in Cameroon'],
  [
    'a product with a country, the country undetermined',
    makeProduct(),
    undetermined,
    false,
    'Not in your country',
  ],
  ['the worldwide seed', SEED_PRODUCTS[0], countryFor('GB'), true, 'Ships worldwide'],
  ['the worldwide seed, the country undetermined', SEED_PRODUCTS[0], undetermined, true, 'Ships worldwide'],
])('%s', (_name, p, country, ships, text) => {
  expect(deliveryLine(p as Product, country)).toEqual({ ships, text });
});

/**
 * The second route gives a press somewhere to land, so navigation is tested through the router
 * rather than a mocked `push`.
 */
function showCard(p: Product) {
  renderRouter(
    {
      index: () => <ProductCard p={p} />,
      'shop/[id]': () => <Text>product screen</Text>,
    },
    { initialUrl: '/' },
  );
}

test('a product without a picture, out of stock: the cube, the pill, and it still opens', async () => {
  // Must come before the render: `deliveryLine` takes its default country at the moment the card
  // renders.
  await setCountry(cameroon);
  const p = makeProduct({
    id: 'local-5',
    name: 'Gauze',
    in_stock: false,
    seller_name: 'A very long seller name indeed',
  });
  showCard(p);
  // The pattern finds the card by the start of its label; the exact comparison below then fixes
  // the rest, including the order.
  const card = screen.getByRole('button', { name: /^Out of stock, Gauze, 2,500 FCFA, / });
  // the texts in the order the card shows them, the verified mark last
  expect(card.props.accessibilityLabel).toBe(
    'Out of stock, Gauze, 2,500 FCFA, A very long seller name indeed, Ships to you, verified seller',
  );
  expect(screen.getByText('Out of stock')).toBeTruthy();
  // Without an `image_url` the card draws the cube icon, and the seller's avatar must not bring in
  // an image either.
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  expect(screen.getByText('A very long seller name indeed').props.numberOfLines).toBe(1);
  fireEvent.press(card);
  // `findByText` waits for the navigation to finish, so the path is read only once the new screen
  // is up.
  expect(await screen.findByText('product screen')).toBeTruthy();
  expect(screen).toHavePathname('/shop/local-5');
});

test('a product with a picture shows it', () => {
  showCard(SEED_PRODUCTS[2]);
  // Takes the first image in the tree: the product picture comes before the seller row, whose
  // avatar could be an image too.
  const [picture] = screen.UNSAFE_queryAllByType(Image);
  expect(picture.props.source).toEqual({ uri: SEED_PRODUCTS[2].image_url });
  expect(screen.queryByText('Out of stock')).toBeNull();
});
