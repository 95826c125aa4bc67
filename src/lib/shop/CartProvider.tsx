// The cart store: one cart for every screen, kept on the device across restarts and never sent anywhere.
// It starts empty, then takes the stored lines; changes made before they arrive are applied on top of them.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  addLine,
  cartCount,
  cartList,
  cartTotals,
  removeLine,
  setLineQty,
  singleTotal,
  uniqueLines,
  type CartAmount,
  type CartItem,
} from './cart';
import type { Product } from './records';

export type { CartAmount, CartItem } from './cart';

export type CartValue = {
  /** The lines in the order their products were first added; one line per product id. */
  items: readonly CartItem[];
  /** The sum of the quantities. */
  count: number;
  /** What the lines cost, one amount per currency (XAF and FCFA as one, "FCFA"), in first-added order. */
  totals: readonly CartAmount[];
  /** The sum while the cart holds one currency at most (0 when empty); null when it mixes currencies. */
  total: number | null;
  /** True once the stored lines have been read. */
  loaded: boolean;
  /** Adds `qty` (a whole number of at least 1; default 1) of a product. */
  add: (product: Product, qty?: number) => void;
  /** Sets a line's quantity (a fraction taken down); 0 or less removes it. */
  setQty: (productId: string, qty: number) => void;
  remove: (productId: string) => void;
  clear: () => void;
};

const CartContext = createContext<CartValue | null>(null);

type Change = (items: readonly CartItem[]) => readonly CartItem[];

export function CartProvider({ children }: { children?: ReactNode }) {
  const [items, setItems] = useState<readonly CartItem[]>([]);
  const [loaded, setLoaded] = useState(false);
  const current = useRef<readonly CartItem[]>([]);
  // Changes made before the stored lines arrived, applied to them once they do.
  const early = useRef<Change[] | null>([]);

  const store = useCallback((next: readonly CartItem[]) => {
    // A failed write is ignored: the cart on screen stays, and the next change writes it all again.
    void cartList.update(() => [...next]).catch(() => undefined);
  }, []);

  useEffect(() => {
    let live = true;
    void cartList
      .read()
      .catch(() => [] as CartItem[])
      .then((stored) => {
        if (!live) return;
        const pending = early.current ?? [];
        early.current = null;
        const next = pending.reduce<readonly CartItem[]>((list, change) => change(list), uniqueLines(stored));
        current.current = next;
        setItems(next);
        setLoaded(true);
        if (pending.length > 0) store(next);
      });
    return () => {
      live = false;
    };
  }, [store]);

  const apply = useCallback(
    (change: Change) => {
      early.current?.push(change);
      const next = change(current.current);
      current.current = next;
      setItems(next);
      if (early.current === null) store(next);
    },
    [store],
  );

  const add = useCallback((product: Product, qty = 1) => apply((l) => addLine(l, product, qty)), [apply]);
  const setQty = useCallback((id: string, qty: number) => apply((l) => setLineQty(l, id, qty)), [apply]);
  const remove = useCallback((id: string) => apply((l) => removeLine(l, id)), [apply]);
  const clear = useCallback(() => apply(() => []), [apply]);

  const value = useMemo<CartValue>(() => {
    const totals = cartTotals(items);
    return {
      items,
      count: cartCount(items),
      totals,
      total: singleTotal(totals),
      loaded,
      add,
      setQty,
      remove,
      clear,
    };
  }, [items, loaded, add, setQty, remove, clear]);

  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

/** The cart of the nearest CartProvider. */
export function useCart(): CartValue {
  const cart = useContext(CartContext);
  if (!cart) throw new Error('useCart must be used within CartProvider');
  return cart;
}
