/*
 * Serves "/cart"; the cart screen receives no props from the route.
 */
import { CartScreen } from '@/screens/shop/CartScreen';

export function Cart() {
  return <CartScreen />;
}

export default Cart;
