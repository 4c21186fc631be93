import { useEffect, type ComponentType } from 'react';

import { useRuntime } from '@/shell/providers';

import { deferred } from './deferredScreens';

// The shop's screens load with the first product page that opens, and not before:
// unlike the other deferred screens they are not fetched in idle time.
const ProductRoute = deferred(async () => (await import('@/shop/page/ProductRoute')).default);

/**
 * The product page; its opening also starts the storefront client's code, which
 * then arrives beside the page's own instead of after it.
 */
export const ProductScreen: ComponentType<object> = function ProductScreen(props) {
  const runtime = useRuntime();
  useEffect(() => {
    // A failure shows as the page's load error when the product is asked for.
    runtime.storefrontServiceProvider?.read().catch(() => undefined);
  }, [runtime]);
  return <ProductRoute {...props} />;
};

export const ProductImagesScreen = deferred(
  async () => (await import('@/shop/page/ProductImageViewer')).default,
);
