import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

import type { AssetBundle, TemporaryFiles } from './types';

const FILE_SCHEME = 'file://';

/** A plain path for a file URI: the form that native services and the app's paths use. */
const pathOf = (uri: string): string =>
  decodeURIComponent(uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri);

export const fileUriOf = (path: string): string =>
  path.startsWith(FILE_SCHEME) ? path : `${FILE_SCHEME}${encodeURI(path)}`;

export function createAssetBundle(): AssetBundle {
  return {
    async load(source) {
      const asset = Asset.fromModule(source as number);
      await asset.downloadAsync();
      return new File(asset.localUri ?? asset.uri).bytes();
    },
  };
}

export function createTemporaryFiles(): TemporaryFiles {
  return {
    async temporaryDirectory() {
      return pathOf(Paths.cache.uri).replace(/\/+$/, '');
    },
    async writeFile(path, bytes) {
      const file = new File(fileUriOf(path));
      if (!file.exists) file.create();
      // Writing without `append` truncates the file first.
      file.write(bytes);
    },
    async readFile(path) {
      return new File(fileUriOf(path)).bytes();
    },
  };
}
