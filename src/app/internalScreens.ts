import type { ComponentType } from 'react';

import { PHOTO_VIEWER_SCREEN, screenPaths, type ScreenName } from '@/navigation/routes';

import { PhotoViewerRoute } from './deferredScreens';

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
];
