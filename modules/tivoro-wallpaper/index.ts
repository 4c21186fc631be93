import { requireOptionalNativeModule } from 'expo';

export const TIVORO_WALLPAPER = 'TivoroWallpaper';

/** The Android wallpaper service. iOS and the web have none. */
export interface TivoroWallpaperModule {
  /**
   * Sets the picture in `filePath` (a plain path) as the home screen's wallpaper for
   * location 1 or the lock screen's for 2, and answers 1. A missing, unreadable or
   * undecodable file, another location, or a refusal by the system rejects the call.
   */
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number>;
}

/** The linked module, or null where the build has none. */
export function loadTivoroWallpaper(): TivoroWallpaperModule | null {
  return requireOptionalNativeModule<TivoroWallpaperModule>(TIVORO_WALLPAPER);
}
