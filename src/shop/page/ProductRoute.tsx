import { useMemo } from 'react';

import type { PRODUCT_SCREEN, ProductParams, ScreenProps } from '@/navigation/routes';
import { productPageFor } from '@/definition/productPage';
import { PageScaffold } from '@/frame/PageScaffold';

import { ShopifyProductPage } from './ShopifyProductPage';

/** The product route: the page frame of the product's page definition around its page. */
export default function ProductRoute({ route }: ScreenProps<typeof PRODUCT_SCREEN>) {
  // An address may name neither.
  const params: Partial<ProductParams> = route.params ?? {};
  const productId = typeof params.productId === 'string' ? params.productId : '';
  const title = typeof params.title === 'string' ? params.title : '';
  const page = useMemo(() => productPageFor({ productId, title }), [productId, title]);
  return (
    <PageScaffold page={page}>
      <ShopifyProductPage productId={productId} pageDefinition={page} />
    </PageScaffold>
  );
}
