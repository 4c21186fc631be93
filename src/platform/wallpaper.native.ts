import {
  loadTivoroWallpaper,
  TIVORO_WALLPAPER,
  type TivoroWallpaperModule,
} from '../../modules/tivoro-wallpaper';

import type { WallpaperService } from './types';

/** The service over the app's wallpaper module; `null` stands for a build without it (iOS). */
export function createWallpaperService(
  wallpaperModule: TivoroWallpaperModule | null = loadTivoroWallpaper(),
): WallpaperService {
  return {
    async setWallpaperFromFile(filePath, wallpaperLocation) {
      if (wallpaperModule === null) {
        throw new Error(`Setting a wallpaper is not available: no ${TIVORO_WALLPAPER} module`);
      }
      // A rejection (missing file, unknown location, refused by the system) passes on as is.
      const answer: unknown = await wallpaperModule.setWallpaperFromFile(
        filePath,
        wallpaperLocation,
      );
      return answer === null || answer === undefined ? undefined : Number(answer);
    },
  };
}
