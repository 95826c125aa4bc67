/*
 * Runs the same product and review calls twice, once with the API address blanked and once against
 * a fake backend. Before each test the device storage is wiped and refilled with one product and
 * one review, so a result shows its source: `local-1` or `local-r1` can only have come from the
 * device. Tests register replies first, call the service, then pick the expected value by
 * `withBackend`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { timing } from '@/lib/api';
import { settings } from '@/lib/config';
import { STORAGE } from '@/lib/data/keys';

import { withTestBackend } from '../../../jest/backend';
import { makeProduct } from '../../../jest/factories';
import {
  addProductReview,
  createProduct,
  getProduct,
  listProductReviews,
  listProducts,
  type NewProduct,
} from './products';

const backend = withTestBackend();

/**
 * Ids of the built-in products in the order the service lists them. The stored product sorts
 * second, so device expectations are written as the first seed, `local-1`, then `SEEDS.slice(1)`.
 */
const SEEDS = ['prod-1', 'prod-2', 'prod-3', 'prod-4'];
/**
 * Ages count back from the present, so the fixtures keep their place among the seeds whenever the
 * tests run.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString();

// What this device stored: one product, and one review of the first built-in product.
const storedProduct = makeProduct({ id: 'local-1', name: 'Gloves', created_at: hoursAgo(10) });
const storedReview = {
  id: 'local-r1',
  product_id: 'prod-1',
  user_name: 'Ama',
  avatar_url: null,
  rating: 4,
  text: 'Stored',
  created_at: hoursAgo(1),
};

describe.each([
  { mode: 'no backend', withBackend: false },
  { mode: 'the test backend', withBackend: true },
])('the products service with $mode', ({ withBackend }) => {
  beforeEach(async () => {
    // Reviews added by one test would otherwise show up in the lists of the next.
    await AsyncStorage.clear();
    await AsyncStorage.multiSet([
      [STORAGE.products.key, JSON.stringify([storedProduct])],
      [STORAGE.productReviews.key, JSON.stringify([storedReview])],
    ]);
    // The only difference in setup between the two modes; the replies are registered in both.
    if (!withBackend) jest.replaceProperty(settings, 'API_URL', '');
    jest.replaceProperty(timing, 'backoffStep', 1);
  });

  test('lists the source of record with the seeds among its products', async () => {
    backend.on('GET', '/shop/products', {
      body: [
        // odd fields: numeric text, a delivery in capitals, no stock flag, no currency
        { id: 'b1', name: 'Scale', price: '9000', delivery: 'SHIPPING', createdAt: hoursAgo(50) },
        { id: 'b2', name: 'Free sample', price: 0, inStock: false, createdAt: hoursAgo(80) },
        { id: 'b3', name: 'Priceless', createdAt: hoursAgo(2) },
        { name: 'No id', price: 5 },
        'junk',
      ],
    });
    const list = await listProducts();
    if (withBackend) {
      // Newest first: `b1` at 50 hours falls between `prod-2` and `prod-3`, `b2` at 80 hours
      // between `prod-3` and `prod-4`. The entries without a price or an id and the bare string
      // are dropped, and `local-1` is absent because the backend answered.
      expect(list.map((p) => p.id)).toEqual(['prod-1', 'prod-2', 'b1', 'prod-3', 'b2', 'prod-4']);
      expect(list[2]).toMatchObject({ price: 9000, delivery: 'shipping', in_stock: true, currency: 'XAF' });
      // A price of 0 is a real price and stays, unlike the missing price that removed `b3`.
      expect(list[4]).toMatchObject({ price: 0, in_stock: false });
    } else {
      expect(list.map((p) => p.id)).toEqual(['prod-1', 'local-1', 'prod-2', 'prod-3', 'prod-4']);
    }
  });

  // An empty list is a valid answer, not a failure, so the device's product is not brought in.
  test('an empty list leaves the four seeds, in their order', async () => {
    backend.on('GET', '/shop/products', { body: [] });
    const ids = (await listProducts()).map((p) => p.id);
    expect(ids).toEqual(withBackend ? SEEDS : ['prod-1', 'local-1', ...SEEDS.slice(1)]);
  });

  test('a product without a time sorts first', async () => {
    backend.on('GET', '/shop/products', { body: [{ id: 'b9', price: 1 }] });
    expect((await listProducts())[0].id).toBe(withBackend ? 'b9' : 'prod-1');
  });

  // The expected list is the same in both modes. In the last case the array sits inside an object,
  // which counts as a failed reply.
  test.each([
    ['a failure', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { drop: true }],
    ['a reply that is no list', { body: { products: [] } }],
  ])('%s falls back to the device', async (_name, reply) => {
    backend.on('GET', '/shop/products', reply);
    expect((await listProducts()).map((p) => p.id)).toEqual(['prod-1', 'local-1', ...SEEDS.slice(1)]);
  });

  test('finds a seed by id, and nothing for an unknown id', async () => {
    backend.on('GET', '/shop/products', { body: [] });
    expect((await getProduct('prod-3'))?.name).toBe('Blood pressure monitor');
    expect(await getProduct('nope')).toBeNull();
  });

  test('publishing sends the body in order without the empty fields, and stores nothing', async () => {
    const products = backend.collection('/shop/products');
    // The id and creation time are taken off, leaving the fields a caller supplies when
    // publishing.
    const {
      id: _id,
      created_at: _at,
      ...record
    } = makeProduct({
      name: 'Thermometer',
      description: null,
      image_url: 'https://cdn.test/images/t.jpg',
      delivery: 'shipping',
      regions: ['Centre', 'West'],
      ships_worldwide: true,
      country: null,
    });
    expect(await createProduct(record as NewProduct)).toEqual({});
    if (!withBackend) {
      expect(backend.requests).toHaveLength(0);
      return;
    }
    const [post] = backend.calls('POST', '/shop/products');
    // `toEqual` ignores the key order of objects, so the order is checked on the array of keys.
    // The null `description` and `country` must not appear.
    expect(Object.keys(post.body)).toEqual([
      'name',
      'price',
      'currency',
      'category',
      'imageUrl',
      'delivery',
      'regions',
      'shipsWorldwide',
    ]);
    expect(post.body).toEqual({
      name: 'Thermometer',
      price: 2500,
      currency: 'FCFA',
      category: 'Hygiene',
      imageUrl: 'https://cdn.test/images/t.jpg',
      delivery: 'SHIPPING',
      regions: ['Centre', 'West'],
      shipsWorldwide: true,
    });
    expect(products.list()).toHaveLength(1);
    // Still one entry, the product stored before the test: publishing leaves no device copy.
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE.products.key))!)).toHaveLength(1);
  });

  test('a refused publish gives the server message', async () => {
    backend.on('POST', '/shop/products', { status: 403, body: { message: 'Not a verified provider' } });
    const { id: _id, created_at: _at, ...record } = makeProduct();
    const r = await createProduct(record);
    expect(r).toEqual(withBackend ? { error: 'Not a verified provider' } : {});
  });

  test('reviews: the backend order as sent, the device newest first', async () => {
    backend.on('GET', '/shop/products/prod-1/reviews', {
      body: [
        { id: 'r1', rating: 3, createdAt: hoursAgo(30) },
        { id: 'r2', rating: 5, createdAt: hoursAgo(2) },
        { id: 'bad', rating: 9 },
      ],
    });
    const ids = (await listProductReviews('prod-1')).map((r) => r.id);
    // `r1` is older than `r2` yet stays first, so the backend's order is not re-sorted; the entry
    // rated 9 is left out.
    expect(ids).toEqual(withBackend ? ['r1', 'r2'] : ['local-r1']);
  });

  test('a failed review list falls back to the device', async () => {
    backend.on('GET', '/shop/products/prod-1/reviews', { status: 503 });
    expect((await listProductReviews('prod-1')).map((r) => r.id)).toEqual(['local-r1']);
  });

  test('a review sends the rating, and the text only when there is one', async () => {
    backend.on('POST', '/shop/products/:id/reviews', { status: 201, body: {} });
    expect(await addProductReview('prod-2', 5, '', 'Ama', 'https://img.test/a.jpg')).toEqual({});
    expect(await addProductReview('prod-2', 3, 'Fine', 'Ama', null)).toEqual({});
    if (withBackend) {
      expect(backend.calls('POST', '/shop/products/prod-2/reviews').map((r) => r.body)).toEqual([
        { rating: 5 },
        { rating: 3, text: 'Fine' },
      ]);
    } else {
      expect(backend.requests).toHaveLength(0);
      // The later review comes first, and the empty text reads back as null.
      expect((await listProductReviews('prod-2')).map((r) => r.text)).toEqual(['Fine', null]);
    }
  });

  test('a refused review reports the failure', async () => {
    backend.on('POST', '/shop/products/prod-1/reviews', { status: 500, body: {} });
    const r = await addProductReview('prod-1', 4, 'x', 'Ama');
    // The reply carries no message, so the error is built from the status code.
    expect(r).toEqual(withBackend ? { error: 'Request failed (500)' } : {});
  });

  test.each(['../admin', 'prod-1?x=1', 'a b', ''])(
    'an id outside the token rule (%p) sends nothing',
    async (id) => {
      // Answers every request, so the zero count below shows the id was refused before anything
      // was sent.
      backend.on('*', /.*/, { body: [] });
      expect(await getProduct(id)).toBeNull();
      expect(await listProductReviews(id)).toEqual([]);
      expect(await addProductReview(id, 4, 'x', 'Ama')).toEqual({ error: 'save-failed' });
      expect(backend.requests).toHaveLength(0);
    },
  );
});
