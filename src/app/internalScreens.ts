import type { ComponentType } from 'react';

import {
  PHOTO_VIEWER_SCREEN,
  PRODUCT_IMAGES_SCREEN,
  PRODUCT_SCREEN,
  screenPaths,
  type ScreenName,
  type ScreenProps,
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
  /** Handed the props of its own route; `internalScreen` checks the pair. */
  readonly component: ComponentType<ScreenProps<ScreenName>>;
  /** The web path, so a reload can come back to it. */
  readonly path: string;
}

const internalScreen = <Name extends ScreenName>(
  name: Name,
  component: ComponentType<ScreenProps<Name>>,
): InternalScreen => ({
  name,
  // The navigator hands each screen the props of the route it is registered under.
  component: component as unknown as ComponentType<ScreenProps<ScreenName>>,
  path: screenPaths[name],
});

export const internalScreens: readonly InternalScreen[] = [
  internalScreen(PHOTO_VIEWER_SCREEN, PhotoViewerRoute),
  internalScreen(PRODUCT_SCREEN, ProductScreen),
  internalScreen(PRODUCT_IMAGES_SCREEN, ProductImagesScreen),
];
