import type { WallpaperService } from './types';

/**
 * Phones: the native module's "setWallpaperFromFile" with "filePath" and "wallpaperLocation"
 * (its platform side is not part of this repository). Web: a browser cannot set a wallpaper,
 * so the service keeps a copy of the file set for each location, readable as
 * `globalThis.__tivoroWallpapers`, and answers 1.
 */
export declare function createWallpaperService(): WallpaperService;
