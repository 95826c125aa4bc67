import { useLocalSearchParams } from 'expo-router';

import { param, type RawParam } from '@/lib/routes';
import { ProductScreen } from '@/screens/shop/ProductScreen';

export function ProductDetail() {
  const { id } = useLocalSearchParams<{ id?: RawParam }>();
  const productId = param(id);
  // A new id is a new product: its screen starts afresh.
  return <ProductScreen key={productId} id={productId} />;
}

export default ProductDetail;
