/*
 * Sets wallpapers by forwarding to a native module that is looked up on each call, so a missing
 * module shows up as a rejected promise and not as a failure when the service is created.
 */
import { NativeModules } from 'react-native';

import type { WallpaperService } from './types';

/** The app's native module that talks to the system's wallpaper manager. */
export const WALLPAPER_MODULE = 'TivoroWallpaper';

interface WallpaperModule {
  setWallpaperFromFile(arguments_: {
    filePath: string;
    wallpaperLocation: number;
  }): Promise<number | null | undefined>;
}

export function createWallpaperService(): WallpaperService {
  return {
    async setWallpaperFromFile(filePath, wallpaperLocation) {
      const module = NativeModules[WALLPAPER_MODULE] as Partial<WallpaperModule> | undefined;
      if (typeof module?.setWallpaperFromFile !== 'function') {
        throw new Error(`The native module ${WALLPAPER_MODULE} is not available`);
      }
      const answer = await module.setWallpaperFromFile({ filePath, wallpaperLocation });
      // Null and undefined both become undefined; an answer of 0 stays 0.
      return answer === null || answer === undefined ? undefined : Number(answer);
    },
  };
}
