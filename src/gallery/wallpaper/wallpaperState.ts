export const WallpaperLocation = {
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

/** The location codes of the wallpaper service. */
export const HOME_SCREEN_CODE = 1;
export const LOCK_SCREEN_CODE = 2;

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';
export const NO_CONNECTION_MESSAGE =
  'Could not download the wallpaper. Please, check the internet connection.';
export const LOAD_FAILED_MESSAGE = 'An error has occurred while trying to set wallpaper.';

/** Every crop is written to this file of the temporary directory. */
export const CROPPED_FILE_NAME = 'cropped_image.jpg';

/** A file on the device, by its path. */
export interface SavedFile {
  readonly path: string;
}

export type WallpaperImageState =
  /** Nothing under way: the viewer shows its photo page. */
  | { readonly kind: 'WallpaperImageInitial' }
  /** Loading or cropping the photo: the photo page with a progress indicator. */
  | { readonly kind: 'WallpaperImageBusy' }
  /** The photo's encoded bytes are read: the crop screen shows. */
  | { readonly kind: 'WallpaperImageLoaded'; readonly bytes: Uint8Array }
  /** The crop is saved: the "Set wallpaper" dialog asks where it goes. */
  | { readonly kind: 'WallpaperImageCropped'; readonly file: SavedFile }
  | { readonly kind: 'WallpaperImageFailure'; readonly message: string };

export type SetWallpaperState =
  | { readonly kind: 'SetWallpaperInitial' }
  | { readonly kind: 'SetWallpaperBusy' }
  | { readonly kind: 'SetWallpaperSuccess'; readonly message: string }
  | { readonly kind: 'SetWallpaperFailure'; readonly message: string };
