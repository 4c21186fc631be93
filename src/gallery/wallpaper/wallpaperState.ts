import { ValueRecord } from '@/lib/equality';

export const WallpaperLocation = {
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

/** "WallpaperLocation." and the value's name. */
export const wallpaperLocationText = (location: WallpaperLocation): string =>
  `WallpaperLocation.${location}`;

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
export class SavedFile extends ValueRecord {
  constructor(readonly path: string) {
    super();
  }

  protected fields() {
    return [this.path];
  }
}

export abstract class WallpaperImageState extends ValueRecord {}

/** Nothing under way: the viewer shows its photo page. */
export class WallpaperImageInitial extends WallpaperImageState {
  protected fields() {
    return [];
  }
}

/** Loading or cropping the photo: the photo page with a progress indicator. */
export class WallpaperImageBusy extends WallpaperImageState {
  protected fields() {
    return [];
  }
}

/** The photo's encoded bytes are read: the crop screen shows. */
export class WallpaperImageLoaded extends WallpaperImageState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }

  protected fields() {
    return [this.bytes];
  }
}

/** The crop is saved: the "Set wallpaper" dialog asks where it goes. */
export class WallpaperImageCropped extends WallpaperImageState {
  constructor(readonly file: SavedFile) {
    super();
  }

  protected fields() {
    return [this.file];
  }
}

export class WallpaperImageFailure extends WallpaperImageState {
  constructor(readonly message: string) {
    super();
  }

  protected fields() {
    return [this.message];
  }
}

export abstract class SetWallpaperState extends ValueRecord {}

export class SetWallpaperInitial extends SetWallpaperState {
  protected fields() {
    return [];
  }
}

export class SetWallpaperBusy extends SetWallpaperState {
  protected fields() {
    return [];
  }
}

export class SetWallpaperSuccess extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }

  protected fields() {
    return [this.message];
  }
}

export class SetWallpaperFailure extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }

  protected fields() {
    return [this.message];
  }
}
