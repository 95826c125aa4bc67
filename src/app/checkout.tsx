/*
 * Serves "/checkout"; nothing is read from the URL or passed on.
 */
import { CheckoutScreen } from '@/screens/shop/CheckoutScreen';

export function Checkout() {
  return <CheckoutScreen />;
}

export default Checkout;
