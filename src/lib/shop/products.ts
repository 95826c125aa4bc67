// The shop's products and their reviews. Backend when configured, else the device; the four built-in
// products are merged into every list on both paths. Reads that fail on the backend fall back to the
// device; writes do not. Also the pure helpers every shop screen uses: shipping and prices.
import { apiGet, apiPath, apiPost } from '@/lib/api';
import { SEED_PROVIDERS } from '@/lib/care/providers';
import { apiConfigured } from '@/lib/config';
import { deviceList } from '@/lib/data/deviceList';
import { isPlainId, localId } from '@/lib/data/ids';
import { STORAGE } from '@/lib/data/keys';
import { deviceWrite, failed, readTwoMode, writeRemote, type WriteResult } from '@/lib/data/twoMode';

import {
  mapPReview,
  mapProduct,
  readStoredProduct,
  readStoredReview,
  toProductBody,
  type NewProduct,
  type Product,
  type ProductReview,
} from './records';
import { SEED_IMAGES } from './seedImages';

export {
  CM_REGIONS,
  mapPReview,
  mapProduct,
  PRODUCT_CATEGORIES,
  readPrice,
  readStoredProduct,
  toProductBody,
  type NewProduct,
  type Product,
  type ProductDelivery,
  type ProductReview,
} from './records';

export { formatPrice } from './price';

export const PRODUCTS_CAP = 100;
export const PRODUCT_REVIEWS_CAP = 200;

const HOUR = 3600_000;
const LOADED_AT = Date.now();
const hoursBefore = (h: number) => new Date(LOADED_AT - h * HOUR).toISOString();

const sellerName = (id: string) => SEED_PROVIDERS.find((p) => p.id === id)?.name ?? '';

const SEED_ROWS: readonly Product[] = [
  {
    id: 'prod-1',
    seller_id: 'seed-p1',
    seller_name: sellerName('seed-p1'),
    seller_type: 'hospital',
    seller_avatar: null,
    verified: true,
    name: 'Digital thermometer',
    description: 'Fast, accurate digital thermometer for home use.',
    price: 3500,
    currency: 'FCFA',
    category: 'Devices',
    image_url: SEED_IMAGES.thermometer,
    in_stock: true,
    delivery: 'shipping',
    regions: ['North West', 'South West'],
    ships_worldwide: true,
    country: 'CM',
    created_at: hoursBefore(5),
  },
  {
    id: 'prod-2',
    seller_id: 'seed-p2',
    seller_name: sellerName('seed-p2'),
    seller_type: 'clinic',
    seller_avatar: null,
    verified: false,
    name: 'Oral rehydration salts (10 sachets)',
    description: 'WHO-formula ORS to treat and prevent dehydration.',
    price: 1500,
    currency: 'FCFA',
    category: 'Medicine',
    image_url: SEED_IMAGES.ors,
    in_stock: true,
    delivery: 'pickup',
    regions: [],
    ships_worldwide: false,
    country: null,
    created_at: hoursBefore(30),
  },
  {
    id: 'prod-3',
    seller_id: 'seed-p1',
    seller_name: sellerName('seed-p1'),
    seller_type: 'hospital',
    seller_avatar: null,
    verified: true,
    name: 'Blood pressure monitor',
    description: 'Automatic upper-arm BP monitor with memory.',
    price: 22000,
    currency: 'FCFA',
    category: 'Devices',
    image_url: SEED_IMAGES.bloodPressure,
    in_stock: true,
    delivery: 'shipping',
    regions: ['Centre', 'Littoral', 'West'],
    ships_worldwide: false,
    country: null,
    created_at: hoursBefore(70),
  },
  {
    id: 'prod-4',
    seller_id: 'seed-p2',
    seller_name: sellerName('seed-p2'),
    seller_type: 'clinic',
    seller_avatar: null,
    verified: false,
    name: 'Treated mosquito net',
    description: 'Long-lasting insecticide-treated net (double).',
    price: 4000,
    currency: 'FCFA',
    category: 'Hygiene',
    image_url: SEED_IMAGES.mosquitoNet,
    in_stock: true,
    delivery: 'shipping',
    regions: ['South West'],
    ships_worldwide: false,
    country: null,
    created_at: hoursBefore(90),
  },
];

/** The built-in products, fresh copies each time; their times were fixed when the app started. */
export function seedProducts(): Product[] {
  return SEED_ROWS.map((p) => ({ ...p, regions: [...p.regions] }));
}

export const SEED_PRODUCTS: readonly Product[] = SEED_ROWS;

const deviceProducts = deviceList<Product>({
  key: STORAGE.products.key,
  parse: readStoredProduct,
  cap: PRODUCTS_CAP,
  seeds: seedProducts,
});

const deviceReviews = deviceList<ProductReview>({
  key: STORAGE.productReviews.key,
  parse: readStoredReview,
  cap: PRODUCT_REVIEWS_CAP,
});

/** Newest first by the ISO 8601 texts; equal times keep their order. */
function newestFirst<T extends { created_at: string }>(items: T[]): T[] {
  return items.sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
}

/** A backend list mapped; no reply is an empty list, a reply that is no list is refused. */
function listOf<T>(map: (raw: unknown) => T | null) {
  return (reply: unknown): T[] | null => {
    if (reply == null) return [];
    if (!Array.isArray(reply)) return null;
    const out: T[] = [];
    for (const raw of reply) {
      const item = map(raw);
      if (item !== null) out.push(item);
    }
    return out;
  };
}

const productList = listOf(mapProduct);
const reviewList = listOf(mapPReview);

/** Every product, newest first, the built-in ones among them; never fails. */
export function listProducts(): Promise<Product[]> {
  return readTwoMode(
    () => apiGet('/shop/products'),
    (reply) => {
      const list = productList(reply);
      return list === null ? null : newestFirst([...list, ...seedProducts()]);
    },
    async () => newestFirst(await deviceProducts.all()),
  );
}

/** The product with that id, or null. */
export async function getProduct(id: string): Promise<Product | null> {
  if (!isPlainId(id)) return null;
  return (await listProducts()).find((p) => p.id === id) ?? null;
}

/** The products of one seller, newest first. */
export async function listProductsBySeller(sellerId: string): Promise<Product[]> {
  if (typeof sellerId !== 'string' || sellerId === '') return [];
  return (await listProducts()).filter((p) => p.seller_id === sellerId);
}

/**
 * Publishes a product: to the backend when one is configured, else first in this device's list (at most
 * 100 kept). A record without a finite price of at least 0 is refused before anything is sent or stored.
 */
export async function createProduct(product: NewProduct): Promise<WriteResult> {
  const at = new Date().toISOString();
  const checked = readStoredProduct({ ...product, id: 'new', created_at: at });
  if (checked === null) return failed();
  if (apiConfigured()) {
    return writeRemote(() => apiPost('/shop/products', toProductBody(checked)));
  }
  const record: Product = { ...checked, id: localId(), created_at: at };
  const r = await deviceProducts.update((stored) => [record, ...stored]);
  return deviceWrite(r.ok);
}

/**
 * The reviews of one product: the backend's in its order, else the stored ones newest first. Never
 * fails; an id outside the token rule is answered from the device alone.
 */
export async function listProductReviews(productId: string): Promise<ProductReview[]> {
  const device = async () =>
    newestFirst((await deviceReviews.read()).filter((r) => r.product_id === productId));
  if (!isPlainId(productId)) return device();
  return readTwoMode(() => apiGet(apiPath`/shop/products/${productId}/reviews`), reviewList, device);
}

/** Adds a review (a whole rating from 1 to 5, a text that may be empty); nothing or `error`. */
export async function addProductReview(
  productId: string,
  rating: number,
  reviewText: string,
  userName: string,
  avatarUrl?: string | null,
): Promise<WriteResult> {
  if (!isPlainId(productId) || !Number.isInteger(rating) || rating < 1 || rating > 5) return failed();
  const body = typeof reviewText === 'string' ? reviewText : '';
  if (apiConfigured()) {
    return writeRemote(() =>
      apiPost(
        apiPath`/shop/products/${productId}/reviews`,
        body === '' ? { rating } : { rating, text: body },
      ),
    );
  }
  const record: ProductReview = {
    id: localId(),
    product_id: productId,
    user_name: typeof userName === 'string' ? userName : '',
    avatar_url: typeof avatarUrl === 'string' && avatarUrl !== '' ? avatarUrl : null,
    rating,
    text: body === '' ? null : body,
    created_at: new Date().toISOString(),
  };
  const r = await deviceReviews.update((stored) => [record, ...stored]);
  return deviceWrite(r.ok);
}

/** Whether a product can reach a country: worldwide, or no country on either side, or the same country. */
export function shipsTo(product: Pick<Product, 'ships_worldwide' | 'country'>, countryCode: string): boolean {
  if (product.ships_worldwide === true) return true;
  if (!product.country || !countryCode) return true;
  return product.country.toUpperCase() === countryCode.toUpperCase();
}

/** The one-line shipping scope, in English in every language. */
export function shippingScopeLabel(product: Pick<Product, 'ships_worldwide' | 'delivery'>): string {
  if (product.ships_worldwide === true) return 'Ships worldwide';
  if (product.delivery === 'pickup') return 'Pickup only';
  return 'Ships nationally';
}

/** The mean rating to one decimal (halves upward); 0 without reviews. */
export function averageRating(reviews: readonly Pick<ProductReview, 'rating'>[]): number {
  if (reviews.length === 0) return 0;
  const sum = reviews.reduce((n, r) => n + r.rating, 0);
  return Math.round((sum * 10) / reviews.length) / 10;
}
