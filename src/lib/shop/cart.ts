// The cart's lines and the changes made to them, as plain functions over a list; the store in
// CartProvider.tsx holds the list and keeps it on the device.
import { deviceList } from '@/lib/data/deviceList';
import { isRecord } from '@/lib/data/guards';
import { STORAGE } from '@/lib/data/keys';

import { formatPrice } from './price';
import { readStoredProduct, type Product } from './records';

export type CartItem = {
  /** The whole product as it was when first added; later changes of the product do not reach it. */
  product: Product;
  /** A whole number, at least 1. */
  qty: number;
};

/** What the cart costs in one currency. */
export type CartAmount = { currency: string; amount: number };

const isWholeQty = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 1;

/** A stored line: a product with an id and a finite price of at least 0, and a whole quantity of 1 or more. */
export function readCartLine(raw: unknown): CartItem | null {
  if (!isRecord(raw) || !isWholeQty(raw.qty)) return null;
  const product = readStoredProduct(raw.product);
  return product ? { product, qty: raw.qty } : null;
}

/** One line per product id: of several, the first stays. */
export function uniqueLines(items: readonly CartItem[]): CartItem[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    if (seen.has(item.product.id)) return false;
    seen.add(item.product.id);
    return true;
  });
}

/** The cart kept on the device; unreadable or malformed lines count as none. */
export const cartList = deviceList<CartItem>({ key: STORAGE.cart.key, parse: readCartLine });

/** `qty` more of a product: its line grows (keeping the product as first added) or a new line is appended. */
export function addLine(items: readonly CartItem[], product: Product, qty = 1): readonly CartItem[] {
  if (!isWholeQty(qty)) return items;
  const checked = readStoredProduct(product);
  if (!checked) return items;
  const at = items.findIndex((item) => item.product.id === checked.id);
  if (at < 0) return [...items, { product: checked, qty }];
  return items.map((item, i) => (i === at ? { ...item, qty: item.qty + qty } : item));
}

/**
 * Sets a line's quantity, a fraction taken down; 0 or less removes the line. A quantity that is not a
 * finite number changes nothing.
 */
export function setLineQty(items: readonly CartItem[], productId: string, qty: number): readonly CartItem[] {
  if (typeof qty !== 'number' || !Number.isFinite(qty)) return items;
  const whole = Math.floor(qty);
  if (whole <= 0) return removeLine(items, productId);
  return items.map((item) => (item.product.id === productId ? { ...item, qty: whole } : item));
}

export function removeLine(items: readonly CartItem[], productId: string): readonly CartItem[] {
  return items.filter((item) => item.product.id !== productId);
}

/** The currency a line is counted in: XAF and FCFA are one currency, shown as FCFA. */
export function cartCurrency(currency: string): string {
  const code = currency.trim().toUpperCase();
  return code === '' || code === 'XAF' || code === 'FCFA' ? 'FCFA' : code;
}

/** What the lines cost, one amount per currency in the order the currencies were first added. */
export function cartTotals(items: readonly CartItem[]): CartAmount[] {
  const out: CartAmount[] = [];
  for (const { product, qty } of items) {
    const currency = cartCurrency(product.currency);
    const found = out.find((a) => a.currency === currency);
    if (found) found.amount += product.price * qty;
    else out.push({ currency, amount: product.price * qty });
  }
  return out;
}

/** The amounts joined by " + "; "0 FCFA" for none. */
export function formatTotals(totals: readonly CartAmount[]): string {
  if (totals.length === 0) return formatPrice(0);
  return totals.map((a) => formatPrice(a.amount, a.currency)).join(' + ');
}

export function cartCount(items: readonly CartItem[]): number {
  return items.reduce((n, item) => n + item.qty, 0);
}

/** The sum of the lines while they are in one currency at most (0 for none); null when they mix currencies. */
export function singleTotal(totals: readonly CartAmount[]): number | null {
  if (totals.length === 0) return 0;
  return totals.length === 1 ? totals[0].amount : null;
}
