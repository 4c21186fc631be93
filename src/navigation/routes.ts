import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Every route of the app and the parameters it takes, declared once.
 *
 * The definition's pages are routes named by their definition route
 * ("/about", "/dashboard_..."), take no parameters and are served at the same
 * web path without its slash. The ready-made screens (the photo viewer, the
 * product page) have names without a slash; navigation observers treat them as
 * routes without a name. Parameters are plain values, so a web reload of a
 * pushed page rebuilds it from its address.
 */

/** The name of a page of the definition. */
export type DefinitionRoute = `/${string}`;

/** The about page's fixed route. */
export const ABOUT_ROUTE = '/about' satisfies DefinitionRoute;

/** What the viewer's route keeps, so that a reload of its web address can rebuild it. */
export interface PhotoViewerParams {
  /** The gallery's route without its leading slash (it reads better in the address). */
  readonly gallery: string;
  /** The position of the photo to open on; a text when read back from an address. */
  readonly index: number | string;
}

/** What the product page's route keeps: the product's id and the title its app bar shows. */
export interface ProductParams {
  readonly productId: string;
  readonly title: string;
}

/** What the product image viewer keeps: the product whose images it shows, and where it opens. */
export interface ProductImagesParams {
  readonly productId: string;
  /** A text when read back from an address. */
  readonly index: number | string;
}

export const PHOTO_VIEWER_SCREEN = 'photoViewer';
export const PRODUCT_SCREEN = 'product';
export const PRODUCT_IMAGES_SCREEN = 'productImages';

export type RootParamList = {
  [route: DefinitionRoute]: undefined;
  [PHOTO_VIEWER_SCREEN]: PhotoViewerParams;
  [PRODUCT_SCREEN]: ProductParams;
  [PRODUCT_IMAGES_SCREEN]: ProductImagesParams;
};

/** The web path of each ready-made screen (definition routes use their own name). */
export const screenPaths = {
  [PHOTO_VIEWER_SCREEN]: 'photoviewer',
  [PRODUCT_SCREEN]: 'product',
  [PRODUCT_IMAGES_SCREEN]: 'product/images',
} as const;

/** A ready-made screen's name. */
export type ScreenName = keyof typeof screenPaths;

/**
 * What a ready-made screen gets from the navigator: its route, typed by its params, and the
 * navigation. A screen opened from a web address reads its params as text, so each route
 * turns them into what it needs in one place.
 */
export type ScreenProps<Name extends ScreenName> = NativeStackScreenProps<RootParamList, Name>;

/** A route to push: its name and, for a ready-made screen, its parameters. */
export type RouteRequest =
  | { readonly name: DefinitionRoute; readonly params?: undefined }
  | { readonly name: typeof PHOTO_VIEWER_SCREEN; readonly params: PhotoViewerParams }
  | { readonly name: typeof PRODUCT_SCREEN; readonly params: ProductParams }
  | { readonly name: typeof PRODUCT_IMAGES_SCREEN; readonly params: ProductImagesParams };

/** True for a route name of the definition. */
export const isDefinitionRoute = (route: string): route is DefinitionRoute => route.startsWith('/');

/** The web path of a route name: "/about" is served at /about. */
export const webPathOf = (route: string): string => route.replace(/^\//, '');
