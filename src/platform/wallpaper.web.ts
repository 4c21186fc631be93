import { readFile } from './files.web';
import type { WallpaperService } from './types';

export interface WebWallpaper {
  readonly filePath: string;
  /** A copy of the file as it was when it was set. */
  readonly bytes: Uint8Array;
}

const LOCATIONS = [1, 2];

export function createWallpaperService(): WallpaperService {
  const set = new Map<number, WebWallpaper>();
  // Tests and tools read what would be on the screens; the newest service answers.
  Object.defineProperty(globalThis, '__tivoroWallpapers', {
    configurable: true,
    get: () => Object.fromEntries(set),
  });
  return {
    async setWallpaperFromFile(filePath, wallpaperLocation) {
      if (!LOCATIONS.includes(wallpaperLocation)) return 0;
      set.set(wallpaperLocation, { filePath, bytes: await readFile(filePath) });
      return 1;
    },
  };
}
