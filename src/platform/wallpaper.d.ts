import type { WallpaperService } from './types';

/**
 * Android: "setWallpaperFromFile" of the app's TivoroWallpaper module
 * (`modules/tivoro-wallpaper`); iOS has no such module, so every call rejects there. Web: a
 * browser cannot set a wallpaper, so the service keeps a copy of the file set for each
 * location, readable as `globalThis.__tivoroWallpapers`, and answers 1.
 */
export declare function createWallpaperService(): WallpaperService;
