import type { ComponentType } from 'react';

import {
  PHOTO_VIEWER_SCREEN,
  PRODUCT_IMAGES_SCREEN,
  PRODUCT_SCREEN,
  screenPaths,
  type ScreenName,
} from '@/navigation/routes';

import { PhotoViewerRoute } from './deferredScreens';
import { ProductImagesScreen, ProductScreen } from './shopScreens';

/**
 * Screens that are pushed as ready-made routes (the photo viewer, the product
 * page). They are not routes of the definition: navigation observers treat
 * them as routes without a name.
 */
export interface InternalScreen {
  readonly name: ScreenName;
  readonly component: ComponentType<any>;
  /** The web path, so a reload can come back to it. */
  readonly path: string;
}

export const internalScreens: readonly InternalScreen[] = [
  {
    name: PHOTO_VIEWER_SCREEN,
    component: PhotoViewerRoute,
    path: screenPaths[PHOTO_VIEWER_SCREEN],
  },
  { name: PRODUCT_SCREEN, component: ProductScreen, path: screenPaths[PRODUCT_SCREEN] },
  {
    name: PRODUCT_IMAGES_SCREEN,
    component: ProductImagesScreen,
    path: screenPaths[PRODUCT_IMAGES_SCREEN],
  },
];
