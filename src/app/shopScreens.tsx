import { useEffect, type ComponentType } from 'react';

import { useRuntime } from '@/services/providers';

import { deferred } from './deferredScreens';

// The shop's screens share their chunk with the photo viewer (./gestureScreens), which
// is fetched in idle time after the first screen.
const ProductRoute = deferred(async () => (await import('./gestureScreens')).ProductRoute);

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
  async () => (await import('./gestureScreens')).ProductImageViewer,
);
