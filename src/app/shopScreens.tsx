import { useEffect, type ComponentType } from 'react';

import type { PRODUCT_IMAGES_SCREEN, PRODUCT_SCREEN, ScreenProps } from '@/navigation/routes';

import { useRuntime } from '@/services/providers';

import { deferred } from './deferredScreens';

// The shop's screens share their chunk with the photo viewer (./gestureScreens), which
// is fetched in idle time after the first screen.
const ProductRoute = deferred(async () => (await import('./gestureScreens')).ProductRoute);

/**
 * The product page; its opening also starts the storefront client's code, which
 * then arrives beside the page's own instead of after it.
 */
export const ProductScreen: ComponentType<ScreenProps<typeof PRODUCT_SCREEN>> =
  function ProductScreen(props) {
    const runtime = useRuntime();
    useEffect(() => {
      // A failure shows as the page's load error when the product is asked for.
      runtime.storefrontServiceProvider?.read().catch(() => undefined);
    }, [runtime]);
    return <ProductRoute {...props} />;
  };

export const ProductImagesScreen = deferred<ScreenProps<typeof PRODUCT_IMAGES_SCREEN>>(
  async () => (await import('./gestureScreens')).ProductImageViewer,
);
