import type { AssetBundle, TemporaryFiles } from './types';

/** Reads bundled assets: on web over HTTP from the export, on phones from the app's files. */
export declare function createAssetBundle(): AssetBundle;

/**
 * The temporary directory and its files: on phones the cache directory (expo-file-system);
 * on web the browser's origin-private file system under "/tmp", so files are real and can be
 * read back (navigator.storage.getDirectory()).
 */
export declare function createTemporaryFiles(): TemporaryFiles;
