import { deferred } from './deferredScreens';

// The shop's screens load with the first product page that opens, and not before:
// unlike the other deferred screens they are not fetched in idle time.
export const ProductScreen = deferred(
  async () => (await import('@/shop/page/ProductRoute')).default,
);
export const ProductImagesScreen = deferred(
  async () => (await import('@/shop/page/ProductImageViewer')).default,
);
