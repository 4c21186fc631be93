import * as Sharing from 'expo-sharing';

import { fileUriOf } from './files.native';
import type { ShareSheet } from './types';

export function createShareSheet(): ShareSheet {
  return {
    async shareFiles(paths, origin) {
      // The system sheet takes one file at a time.
      if (paths.length !== 1) throw new Error(`Cannot share ${paths.length} files at once`);
      await Sharing.shareAsync(fileUriOf(paths[0]), { anchor: origin });
    },
  };
}
