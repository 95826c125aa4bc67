/*
 * Exercises the shop's product module from raw record to shown text. The mapping, shipping, label,
 * price and average tests call pure functions with tables of input and expected output. The list,
 * publish and review tests go through AsyncStorage instead: they put raw JSON under the service's
 * own keys or call the service to write, then read back through the service or straight from the
 * store. Those tests share one store, so it is emptied before each of them, and the four built-in
 * products turn up in the product lists beside whatever was stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { settings } from '@/lib/config';
import { STORAGE } from '@/lib/data/keys';

import { makeProduct } from '../../../jest/factories';
import { storedValue } from '../../../jest/stored';
import {
  addProductReview,
  averageRating,
  createProduct,
  formatPrice,
  getProduct,
  listProductReviews,
  listProducts,
  listProductsBySeller,
  mapPReview,
  mapProduct,
  SEED_PRODUCTS,
  shippingScopeLabel,
  shipsTo,
  toProductBody,
  type NewProduct,
  type Product,
} from './products';

/**
 * The keys come from the same table the service uses, so raw text written here is what the service
 * reads next.
 */
const PRODUCTS = STORAGE.products.key;
const REVIEWS = STORAGE.productReviews.key;

// Several tests expect a key to hold null after a refused write, and others expect an exact list
// order. An entry left by an earlier test would break both.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.replaceProperty(settings, 'API_URL', '');
});

describe('mapProduct', () => {
  const AT = '2030-01-02T03:04:05.000Z';
  // Each field differs from its fallback, so a field that was not carried over would show. The 7
  // among the regions is there to be dropped, and the capitals in the seller type and delivery to
  // be lowered.
  const full = {
    id: 'x1',
    sellerId: 'p9',
    sellerName: 'Clinique du Port',
    sellerType: 'PHARMACY',
    sellerAvatar: 'https://img.test/p9.jpg',
    verified: true,
    name: 'Gauze',
    description: 'Sterile.',
    price: 1200.5,
    currency: 'USD',
    category: 'Hygiene',
    imageUrl: 'https://img.test/gauze.jpg',
    inStock: false,
    delivery: 'SHIPPING',
    regions: ['Littoral', 7],
    shipsWorldwide: true,
    country: 'CM',
    createdAt: AT,
  };
  // What remains when a record brings just an id, a price of 0 and a time. There is no
  // seller_type, because the mapper leaves that key out when the type is empty. Stock defaults to
  // true while the other flags default to false.
  const defaults = {
    id: 'x1',
    seller_id: '',
    seller_name: '',
    seller_avatar: null,
    verified: false,
    name: '',
    description: null,
    price: 0,
    currency: 'XAF',
    category: '',
    image_url: null,
    in_stock: true,
    delivery: 'pickup',
    regions: [],
    ships_worldwide: false,
    country: null,
    created_at: AT,
  };

  test('maps every field of a full record', () => {
    expect(mapProduct(full)).toEqual({
      id: 'x1',
      seller_id: 'p9',
      seller_name: 'Clinique du Port',
      seller_type: 'pharmacy',
      seller_avatar: 'https://img.test/p9.jpg',
      verified: true,
      name: 'Gauze',
      description: 'Sterile.',
      price: 1200.5,
      currency: 'USD',
      category: 'Hygiene',
      image_url: 'https://img.test/gauze.jpg',
      in_stock: false,
      delivery: 'shipping',
      regions: ['Littoral'],
      ships_worldwide: true,
      country: 'CM',
      created_at: AT,
    });
  });

  // The third column holds just the differences from the defaults, so an empty object means the
  // odd input was read as if the field were absent. Verified needs exactly true, whereas in_stock
  // turns false for exactly false, which is why 0 still counts as in stock.
  test.each<[string, object, Partial<Product>]>([
    ['nothing but an id and a price', {}, {}],
    ['an empty seller type', { sellerType: '' }, {}],
    ['an empty delivery', { delivery: '' }, {}],
    ['a delivery in capitals', { delivery: 'PICKUP' }, {}],
    ['a delivery of another kind', { delivery: 'drone' }, {}],
    ['a verified flag that is only truthy', { verified: 'yes' }, {}],
    ['a stock flag that is not false', { inStock: 0 }, {}],
    ['a stock flag of false', { inStock: false }, { in_stock: false }],
    ['a price as numeric text', { price: ' 3500 ' }, { price: 3500 }],
    ['a price of 0', { price: 0 }, { price: 0 }],
    ['an id as a number', { id: 42 }, { id: '42' }],
    ['regions that are no list', { regions: 'Centre' }, {}],
  ])('%s', (_name, fields, expected) => {
    // The row's fields are spread last so that a row can replace the id or the price given here.
    expect(mapProduct({ id: 'x1', price: 0, createdAt: AT, ...fields })).toEqual({
      ...defaults,
      ...expected,
    });
  });

  // A price of 0 is valid, so an empty text must not be read as 0, or an unpriced product would be
  // listed as free.
  test.each([
    ['no price', { id: 'x1' }],
    ['a negative price', { id: 'x1', price: -1 }],
    ['a price that is no number', { id: 'x1', price: 'free' }],
    ['an empty price text', { id: 'x1', price: '' }],
    ['an infinite price', { id: 'x1', price: Infinity }],
    ['no id', { price: 100 }],
    ['a list', [{ id: 'x1', price: 1 }]],
    ['null', null],
  ])('a record with %s is left out', (_name, raw) => {
    expect(mapProduct(raw)).toBeNull();
  });

  test('a record without a time is stamped with the time of mapping', () => {
    // Two clock readings enclose the stamp, so no fake clock is needed. ISO texts from toISOString
    // sort as text in time order, which makes the string comparison valid.
    const before = new Date().toISOString();
    const p = mapProduct({ id: 'x1', price: 1 });
    expect(p!.created_at >= before).toBe(true);
    expect(p!.created_at <= new Date().toISOString()).toBe(true);
  });
});

describe('mapPReview', () => {
  const AT = '2030-01-02T03:04:05.000Z';
  // The rating alone decides whether a review is kept. Unlike a product, a review with an empty id
  // still maps, and numeric text such as '4' becomes the number 4.
  test.each<[string, unknown, object | null]>([
    [
      'a full record',
      {
        id: 'r1',
        productId: 'x1',
        userName: 'Ama',
        avatarUrl: 'a.jpg',
        rating: 5,
        text: 'Good',
        createdAt: AT,
      },
      {
        id: 'r1',
        product_id: 'x1',
        user_name: 'Ama',
        avatar_url: 'a.jpg',
        rating: 5,
        text: 'Good',
        created_at: AT,
      },
    ],
    [
      'a rating alone',
      { rating: 3, createdAt: AT },
      { id: '', product_id: '', user_name: '', avatar_url: null, rating: 3, text: null, created_at: AT },
    ],
    [
      'a rating as text and an empty text',
      { rating: '4', text: '', createdAt: AT },
      { id: '', product_id: '', user_name: '', avatar_url: null, rating: 4, text: null, created_at: AT },
    ],
    ['no rating', { id: 'r1' }, null],
    ['a rating of 0', { rating: 0 }, null],
    ['a rating of 6', { rating: 6 }, null],
    ['a rating of 4.5', { rating: 4.5 }, null],
    ['no record', 'r1', null],
  ])('%s', (_name, raw, expected) => {
    expect(mapPReview(raw)).toEqual(expected);
  });
});

describe('shipsTo', () => {
  const p = (country: string | null, ships_worldwide = false) => ({ country, ships_worldwide });
  // The rows follow the order of the checks: worldwide first, then a country missing on either
  // side, then a comparison that ignores case. 'XX' gets no special treatment; it simply differs
  // from 'CM', so it passes in the worldwide row alone.
  test.each([
    ['worldwide, elsewhere', p('CM', true), 'GB', true],
    ['worldwide, undetermined country', p('CM', true), 'XX', true],
    ['no country of its own', p(null), 'GB', true],
    ['no country asked for', p('CM'), '', true],
    ['the same country in another case', p('cm'), 'CM', true],
    ['another country', p('CM'), 'NG', false],
    ['while the country is undetermined', p('CM'), 'XX', false],
  ])('%s', (_name, product, code, expected) => {
    expect(shipsTo(product, code)).toBe(expected);
  });

  // prod-1 has the country CM and passes for GB through its worldwide flag. The others, prod-4
  // included, pass because their country is null.
  test('the seeds: prod-1 ships worldwide, prod-2 and prod-3 have no country', () => {
    for (const code of ['CM', 'GB', 'XX', '']) {
      expect(SEED_PRODUCTS.filter((s) => shipsTo(s, code)).map((s) => s.id)).toEqual([
        'prod-1',
        'prod-2',
        'prod-3',
        'prod-4',
      ]);
    }
  });
});

// The first row pairs worldwide with pickup to show that the worldwide flag is looked at before
// the delivery.
test.each([
  [{ ships_worldwide: true, delivery: 'pickup' as const }, 'Ships worldwide'],
  [{ ships_worldwide: false, delivery: 'pickup' as const }, 'Pickup only'],
  [{ ships_worldwide: false, delivery: 'shipping' as const }, 'Ships nationally'],
])('shippingScopeLabel of %o is %p', (product, label) => {
  expect(shippingScopeLabel(product)).toBe(label);
});

describe('formatPrice', () => {
  // Taken while the tests are being collected, before a beforeEach has changed the mock, so
  // afterEach can put the original answer back.
  const device = getLocales();
  const US = { ...device[0], languageTag: 'en-US', regionCode: 'US' };
  beforeEach(() => {
    jest.mocked(getLocales).mockReturnValue([US]);
  });
  afterEach(() => jest.mocked(getLocales).mockReturnValue(device));

  // Halves go up, so 3500.5 gives 3,501 while 3500.49 gives 3,500. An undefined currency triggers
  // the parameter's default, FCFA.
  test.each<[number, string | undefined, string]>([
    [22000, 'XAF', '22,000 XAF'],
    [3500.5, undefined, '3,501 FCFA'],
    [3500.49, 'FCFA', '3,500 FCFA'],
    [0, undefined, '0 FCFA'],
    [0.4, 'USD', '0 USD'],
    [1234567, 'NGN', '1,234,567 NGN'],
    [NaN, undefined, '0 FCFA'],
    [Infinity, 'XAF', '0 XAF'],
  ])('%p with %p gives %p', (amount, currency, text) => {
    expect(formatPrice(amount, currency)).toBe(text);
  });

  test('groups digits as the device locale does', () => {
    // The formatter is kept between calls and rebuilt when the language tag changes. Coming after
    // the en-US rows, this would still print a comma if the kept one were reused.
    jest.mocked(getLocales).mockReturnValue([{ ...US, languageTag: 'de-DE', regionCode: 'DE' }]);
    expect(formatPrice(22000, 'EUR')).toBe('22.000 EUR');
  });
});

// The sum is multiplied by 10 before the division, and the rounding is done on that. For the last
// row the sum is 14 over 8 ratings: 140 / 8 is 17.5, which rounds to 18 and gives 1.8.
test.each([
  [[], 0],
  [[3], 3],
  [[4, 5], 4.5],
  [[4, 4, 5], 4.3],
  [[5, 5, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 5], 4.2],
  [[1, 2], 1.5],
  [[1, 1, 2, 2, 2, 2, 2, 2], 1.8],
])('the average of %p is %p', (ratings, average) => {
  expect(averageRating(ratings.map((rating) => ({ rating })))).toBe(average);
});

describe('the built-in products', () => {
  // Seller names are looked up by id among the built-in providers and become an empty text when
  // the id is not found, so this also catches a provider renamed or removed there.
  test('are the four tabled ones, sellers named as the built-in providers', () => {
    expect(
      SEED_PRODUCTS.map((p) => [p.id, p.seller_id, p.seller_name, p.price, p.currency, p.delivery]),
    ).toEqual([
      ['prod-1', 'seed-p1', 'Bamenda Regional Hospital', 3500, 'FCFA', 'shipping'],
      ['prod-2', 'seed-p2', 'Molyko Family Clinic', 1500, 'FCFA', 'pickup'],
      ['prod-3', 'seed-p1', 'Bamenda Regional Hospital', 22000, 'FCFA', 'shipping'],
      ['prod-4', 'seed-p2', 'Molyko Family Clinic', 4000, 'FCFA', 'shipping'],
    ]);
    for (const p of SEED_PRODUCTS) {
      expect(p.in_stock).toBe(true);
      expect(p.seller_avatar).toBeNull();
      expect(p.image_url).toMatch(/^data:image\/webp;base64,/);
    }
  });

  test('are 5, 30, 70 and 90 hours old, fixed for the run', async () => {
    // The times were worked out when the module loaded, a little before this line runs, so each
    // age is slightly above its whole number of hours and has to be rounded.
    const ages = SEED_PRODUCTS.map((p) => (Date.now() - Date.parse(p.created_at)) / 3600_000);
    expect(ages.map(Math.round)).toEqual([5, 30, 70, 90]);
    const again = await listProducts();
    expect(again.map((p) => p.created_at)).toEqual(SEED_PRODUCTS.map((p) => p.created_at));
  });

  // By age in hours the merged order is 1, 5, 30, 50, 70, 90, 100. The stored 50 has to land
  // between the built-in 30 and 70, which simply appending one list to the other would not give.
  test('are placed among the stored products by their times', async () => {
    const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString();
    await AsyncStorage.setItem(
      PRODUCTS,
      JSON.stringify([
        makeProduct({ id: 'new', created_at: hoursAgo(1) }),
        makeProduct({ id: 'mid', created_at: hoursAgo(50) }),
        makeProduct({ id: 'old', created_at: hoursAgo(100) }),
      ]),
    );
    expect((await listProducts()).map((p) => p.id)).toEqual([
      'new',
      'prod-1',
      'prod-2',
      'mid',
      'prod-3',
      'prod-4',
      'old',
    ]);
  });

  test('a change to a listed seed does not reach the next list', async () => {
    const first = await listProducts();
    first[0].name = 'Changed';
    // The regions array needs its own copy: with a plain spread of the product, this push would
    // reach the shared built-in row and show in later lists.
    first[0].regions.push('East');
    const again = await getProduct('prod-1');
    expect(again!.name).toBe('Digital thermometer');
    expect(again!.regions).toEqual(['North West', 'South West']);
  });
});

describe('on the device', () => {
  const newProduct = (overrides: Partial<NewProduct> = {}): NewProduct => {
    // The factory's id and time are removed because the service sets both itself.
    const { id: _id, created_at: _at, ...rest } = makeProduct();
    return { ...rest, ...overrides };
  };

  test('a published product comes first with a local id and the time', async () => {
    expect(await createProduct(newProduct({ name: 'Gloves' }))).toEqual({});
    const list = await listProducts();
    // The new product is stamped with the current time and the youngest built-in one is 5 hours
    // old, so it sorts to the front.
    expect(list[0]).toMatchObject({ name: 'Gloves', id: expect.stringMatching(/^local-\d+$/) });
    expect(await getProduct(list[0].id)).toEqual(list[0]);
    expect((await listProductsBySeller('p1')).map((p) => p.name)).toEqual(['Gloves']);
    expect((await listProductsBySeller('seed-p2')).map((p) => p.id)).toEqual(['prod-2', 'prod-4']);
  });

  test('the 101st product drops the oldest', async () => {
    // The ids run from s0 to s99. The new product goes in front, making 101, and the cap cuts from
    // the end: s99 is lost and s98 becomes the last of the 100.
    const stored = Array.from({ length: 100 }, (_, i) => makeProduct({ id: `s${i}` }));
    await AsyncStorage.setItem(PRODUCTS, JSON.stringify(stored));
    expect(await createProduct(newProduct({ name: 'Newest' }))).toEqual({});
    const kept = (await storedValue<Product[]>(PRODUCTS))!;
    expect(kept).toHaveLength(100);
    expect(kept[0].name).toBe('Newest');
    expect(kept[99].id).toBe('s98');
  });

  // The product is checked before the list is updated, so the key is still unset rather than
  // holding an empty list.
  test.each([
    ['a price that is no number', { price: NaN }],
    ['a negative price', { price: -5 }],
  ])('%s is refused and nothing is stored', async (_name, fields) => {
    expect(await createProduct(newProduct(fields))).toEqual({ error: 'save-failed' });
    expect(await AsyncStorage.getItem(PRODUCTS)).toBeNull();
  });

  test('a store that cannot be written gives save-failed', async () => {
    // Rejects a single write, and the failure has to come back as a result, not as a thrown error.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect(await createProduct(newProduct())).toEqual({ error: 'save-failed' });
  });

  test('reviews: newest first, one product only, an empty text stored as none', async () => {
    expect(await addProductReview('prod-1', 4, 'Good', 'Ama', null)).toEqual({});
    expect(await addProductReview('prod-2', 2, 'Other product', 'Ama', null)).toEqual({});
    expect(await addProductReview('prod-1', 5, '', 'Anonymous', 'https://img.test/a.jpg')).toEqual({});
    // Both reviews of prod-1 may carry the same millisecond. The later one still comes first,
    // because new reviews are stored in front and the stable sort keeps the order of equal times.
    const list = await listProductReviews('prod-1');
    expect(list.map((r) => [r.rating, r.text, r.user_name, r.avatar_url])).toEqual([
      [5, null, 'Anonymous', 'https://img.test/a.jpg'],
      [4, 'Good', 'Ama', null],
    ]);
  });

  test('the 201st review drops the oldest', async () => {
    const stored = Array.from({ length: 200 }, (_, i) => ({
      id: `r${i}`,
      product_id: 'prod-1',
      user_name: 'A',
      avatar_url: null,
      rating: 3,
      text: null,
      created_at: new Date(Date.UTC(2020, 0, 1, 0, 200 - i)).toISOString(),
    }));
    await AsyncStorage.setItem(REVIEWS, JSON.stringify(stored));
    expect(await addProductReview('prod-1', 5, 'Latest', 'Ama')).toEqual({});
    const kept = (await storedValue<{ id: string }[]>(REVIEWS))!;
    expect(kept).toHaveLength(200);
    expect(kept[199].id).toBe('r198');
    expect((await listProductReviews('prod-1'))[0].text).toBe('Latest');
  });

  test.each([
    ['a rating of 0', 'prod-1', 0],
    ['a rating of 2.5', 'prod-1', 2.5],
    ['an id outside the token rule', 'prod/1', 4],
  ])('a review with %s is refused', async (_name, id, rating) => {
    expect(await addProductReview(id, rating, 'x', 'Ama')).toEqual({ error: 'save-failed' });
    expect(await AsyncStorage.getItem(REVIEWS)).toBeNull();
  });

  // Unreadable text counts as no stored entries instead of failing the read. Products then show
  // just the built-in four, and reviews, which have no built-in entries, are empty.
  test.each([
    ['not JSON', '{'],
    ['no list', '{"a":1}'],
  ])('a stored list that is %s reads as empty, and the seeds stay', async (_name, raw) => {
    await AsyncStorage.multiSet([
      [PRODUCTS, raw],
      [REVIEWS, raw],
    ]);
    expect((await listProducts()).map((p) => p.id)).toEqual(['prod-1', 'prod-2', 'prod-3', 'prod-4']);
    expect(await listProductReviews('prod-1')).toEqual([]);
  });

  // Bad entries are dropped one by one, so a null or an unpriced product does not take the good
  // one with it.
  test('stored products without a usable price are left out', async () => {
    await AsyncStorage.setItem(
      PRODUCTS,
      JSON.stringify([makeProduct({ id: 'ok' }), { ...makeProduct({ id: 'nan' }), price: 'abc' }, null]),
    );
    expect((await listProducts()).map((p) => p.id)).toContain('ok');
    expect((await listProducts()).map((p) => p.id)).not.toContain('nan');
  });
});

test('the publish body keeps its order and leaves out the empty fields', () => {
  const { id: _id, created_at: _at, ...base } = makeProduct();
  // Comparing entries rather than objects makes the field order count, since toEqual ignores key
  // order in objects. Null fields are left out, but a false shipsWorldwide is still sent; the
  // seller fields are not part of the body.
  expect(
    Object.entries(
      toProductBody({
        ...base,
        description: null,
        image_url: null,
        country: null,
        delivery: 'shipping',
        regions: ['Centre'],
      }),
    ),
  ).toEqual([
    ['name', base.name],
    ['price', 2500],
    ['currency', 'FCFA'],
    ['category', 'Hygiene'],
    ['delivery', 'SHIPPING'],
    ['regions', ['Centre']],
    ['shipsWorldwide', false],
  ]);
});
