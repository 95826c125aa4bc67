// The shop's records: products and their reviews, as the app holds them, built from backend replies
// (camelCase) or from what this device stored (the app's own snake_case form). Nothing here throws.
import { isRecord, numLike, str, strList, strOrNull, text, type Rec } from '@/lib/data/guards';

export type ProductDelivery = 'pickup' | 'shipping';

export type Product = {
  id: string;
  /** The selling provider's id. */
  seller_id: string;
  seller_name: string;
  /** Lower-case provider type; absent when the record carries none. */
  seller_type?: string;
  seller_avatar: string | null;
  /** The seller is a verified provider. */
  verified: boolean;
  name: string;
  description: string | null;
  /** In units of `currency`; finite and never below 0. */
  price: number;
  /** A currency code such as "XAF" or "FCFA". */
  currency: string;
  category: string;
  image_url: string | null;
  in_stock: boolean;
  delivery: ProductDelivery;
  /** Region names of Cameroon. */
  regions: string[];
  ships_worldwide: boolean;
  /** ISO 3166-1 alpha-2 code of the seller's country, or null. */
  country: string | null;
  /** ISO 8601 */
  created_at: string;
};

/** A product as the publishing screen hands it over: the service adds the id and the time. */
export type NewProduct = Omit<Product, 'id' | 'created_at'>;

export type ProductReview = {
  id: string;
  product_id: string;
  user_name: string;
  avatar_url: string | null;
  /** A whole number from 1 to 5. */
  rating: number;
  text: string | null;
  /** ISO 8601 */
  created_at: string;
};

export const PRODUCT_CATEGORIES = [
  'Medicine',
  'Equipment',
  'Supplements',
  'Hygiene',
  'Devices',
  'Other',
] as const;

/** The ten regions of Cameroon: shipping regions of a new product and delivery regions at checkout. */
export const CM_REGIONS = [
  'Adamawa',
  'Centre',
  'East',
  'Far North',
  'Littoral',
  'North',
  'North West',
  'South',
  'South West',
  'West',
] as const;

const stamp = (v: unknown) => (typeof v === 'string' && v !== '' ? v : new Date().toISOString());

/** A price: a finite number (or numeric text) not below 0; null otherwise. */
export function readPrice(v: unknown): number | null {
  const n = numLike(v);
  return n !== null && n >= 0 ? n : null;
}

type ProductFields = { [K in keyof Product]?: unknown };

function buildProduct(f: ProductFields): Product | null {
  const id = text(f.id);
  const price = readPrice(f.price);
  // A product that cannot be opened or priced is left out.
  if (id === '' || price === null) return null;
  const type = str(f.seller_type).toLowerCase();
  return {
    id,
    seller_id: text(f.seller_id),
    seller_name: str(f.seller_name),
    ...(type !== '' ? { seller_type: type } : {}),
    seller_avatar: strOrNull(f.seller_avatar),
    verified: f.verified === true,
    name: str(f.name),
    description: strOrNull(f.description),
    price,
    currency: strOrNull(f.currency) ?? 'XAF',
    category: str(f.category),
    image_url: strOrNull(f.image_url),
    in_stock: f.in_stock !== false,
    delivery: str(f.delivery).toLowerCase() === 'shipping' ? 'shipping' : 'pickup',
    regions: strList(f.regions),
    ships_worldwide: f.ships_worldwide === true,
    country: strOrNull(f.country),
    created_at: stamp(f.created_at),
  };
}

/** A product from a backend record; null when it has no id or no finite price of at least 0. */
export function mapProduct(raw: unknown): Product | null {
  if (!isRecord(raw)) return null;
  return buildProduct({
    id: raw.id,
    seller_id: raw.sellerId,
    seller_name: raw.sellerName,
    seller_type: raw.sellerType,
    seller_avatar: raw.sellerAvatar,
    verified: raw.verified,
    name: raw.name,
    description: raw.description,
    price: raw.price,
    currency: raw.currency,
    category: raw.category,
    image_url: raw.imageUrl,
    in_stock: raw.inStock,
    delivery: raw.delivery,
    regions: raw.regions,
    ships_worldwide: raw.shipsWorldwide,
    country: raw.country,
    created_at: raw.createdAt,
  });
}

/** A product stored on this device (or held in the cart) in the app's form; null when unusable. */
export function readStoredProduct(raw: unknown): Product | null {
  return isRecord(raw) ? buildProduct(raw as ProductFields) : null;
}

function buildReview(f: { [K in keyof ProductReview]?: unknown }): ProductReview | null {
  const rating = numLike(f.rating);
  // A review without a rating of 1 to 5 would turn the average into nonsense.
  if (rating === null || !Number.isInteger(rating) || rating < 1 || rating > 5) return null;
  return {
    id: text(f.id),
    product_id: text(f.product_id),
    user_name: str(f.user_name),
    avatar_url: strOrNull(f.avatar_url),
    rating,
    text: strOrNull(f.text),
    created_at: stamp(f.created_at),
  };
}

/** A review from a backend record; null when its rating is not a whole number from 1 to 5. */
export function mapPReview(raw: unknown): ProductReview | null {
  if (!isRecord(raw)) return null;
  return buildReview({
    id: raw.id,
    product_id: raw.productId,
    user_name: raw.userName,
    avatar_url: raw.avatarUrl,
    rating: raw.rating,
    text: raw.text,
    created_at: raw.createdAt,
  });
}

export function readStoredReview(raw: unknown): ProductReview | null {
  return isRecord(raw) ? buildReview(raw as Rec) : null;
}

/** The body of a new product for the backend, in its field order, without the fields that are empty. */
export function toProductBody(p: NewProduct): Rec {
  const body: Rec = { name: p.name };
  if (p.description !== null) body.description = p.description;
  body.price = p.price;
  body.currency = p.currency;
  body.category = p.category;
  if (p.image_url !== null) body.imageUrl = p.image_url;
  if (p.delivery) body.delivery = p.delivery.toUpperCase();
  body.regions = p.regions;
  body.shipsWorldwide = p.ships_worldwide;
  if (p.country !== null) body.country = p.country;
  return body;
}
