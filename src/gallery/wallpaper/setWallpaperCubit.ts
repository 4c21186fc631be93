import { Cubit } from '@/lib/cubit';
import type { DebugPrint, WallpaperService } from '@/platform/types';

import {
  HOME_SCREEN_CODE,
  LOCK_SCREEN_CODE,
  WALLPAPER_ERROR,
  WALLPAPER_SET,
  type SavedFile,
  type SetWallpaperState,
  type WallpaperLocation,
} from './wallpaperState';

/** One wallpaper call for a location code, giving its message. */
export type SetFromFile = (path: string, code: number) => Promise<string>;

/** The wallpaper service's call: an answer above 0 sets it, and no answer counts as 1. */
export const platformWallpaperCall =
  (service: WallpaperService): SetFromFile =>
  async (path, code) => {
    const answer = (await service.setWallpaperFromFile(path, code)) ?? 1;
    return answer > 0 ? WALLPAPER_SET : WALLPAPER_ERROR;
  };

/** "Both" is the home screen, then the lock screen; only the second answer decides. */
export async function setForLocation(
  location: WallpaperLocation,
  path: string,
  setFromFile: SetFromFile,
): Promise<string> {
  switch (location) {
    case 'homeScreen':
      return setFromFile(path, HOME_SCREEN_CODE);
    case 'lockScreen':
      return setFromFile(path, LOCK_SCREEN_CODE);
    case 'both':
      await setFromFile(path, HOME_SCREEN_CODE);
      return setFromFile(path, LOCK_SCREEN_CODE);
  }
}

/** The message of setting `file` at `location`; a failed call is printed and is an error. */
export async function applyWallpaper(
  file: SavedFile,
  location: WallpaperLocation,
  setFromFile: SetFromFile,
  debugPrint: DebugPrint,
): Promise<string> {
  try {
    return await setForLocation(location, file.path, setFromFile);
  } catch (error) {
    debugPrint.print(error instanceof Error ? error.toString() : String(error));
    return WALLPAPER_ERROR;
  }
}

/** The platform side of setting a wallpaper. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(
    private readonly setFromFile: SetFromFile,
    private readonly debugPrint: DebugPrint,
  ) {
    super({ kind: 'SetWallpaperInitial' });
  }

  /** Nothing happens without a location (the dialog was dismissed). */
  async setWallpaper(file: SavedFile, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    this.emit({ kind: 'SetWallpaperBusy' });
    const message = await applyWallpaper(file, location, this.setFromFile, this.debugPrint);
    this.emit(
      message === WALLPAPER_ERROR
        ? { kind: 'SetWallpaperFailure', message: message }
        : { kind: 'SetWallpaperSuccess', message: message },
    );
  }
}
