/*
 * Serves "/shop/new", a fixed path that wins over "/shop/[id]".
 */
import { NewProductScreen } from '@/screens/shop/NewProductScreen';

export function NewProduct() {
  return <NewProductScreen />;
}

export default NewProduct;
