/*
 * Loads bundled assets with fetch and keeps temporary files in the browser's origin-private file
 * system. File operations share one route: splitPath checks and cuts the path, directoryHandle
 * walks down from the storage root, and fileHandle opens the last segment. Writing creates missing
 * directories and files, while reading creates nothing and rejects when the file isn't there.
 */
import { Asset } from 'expo-asset';

import { SocketFailure } from './networkErrors';
import type { AssetBundle, TemporaryFiles } from './types';

/** The temporary directory inside the origin-private file system. */
export const WEB_TEMPORARY_DIRECTORY = '/tmp';

export function createAssetBundle(): AssetBundle {
  return {
    async load(source) {
      const { uri } = Asset.fromModule(source as number);
      let response: Response;
      try {
        response = await fetch(uri);
      } catch (error) {
        // fetch rejects with a TypeError when no connection could be made.
        if (error instanceof TypeError) throw new SocketFailure(`${uri}: ${error.message}`);
        throw error;
      }
      // fetch also resolves for HTTP error statuses, so a 404 has to be turned into a failure
      // here.
      if (!response.ok) throw new Error(`Unable to load asset ${uri}: HTTP ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}

/** The directory names and the file name of an absolute path; anything that could escape is refused. */
function splitPath(path: string): { directories: string[]; name: string } {
  const segments = path.split('/');
  const [root, ...rest] = segments;
  // A leading slash gives an empty first segment: '/tmp/a.jpg' splits into '', 'tmp' and 'a.jpg',
  // so the directories are ['tmp'] and the name is 'a.jpg'. 'tmp/a.jpg' is refused for its root,
  // '/tmp/' for its empty last segment.
  if (root !== '' || rest.length === 0 || rest.some((s) => s === '' || s === '.' || s === '..')) {
    throw new Error(`Not a file path: ${path}`);
  }
  return { directories: rest.slice(0, -1), name: rest[rest.length - 1] };
}

async function directoryHandle(
  directories: readonly string[],
  create: boolean,
): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    throw new Error('This browser has no origin-private file system');
  }
  let directory = await navigator.storage.getDirectory();
  // Opened level by level, because getDirectoryHandle takes a single name and not a path.
  for (const name of directories) directory = await directory.getDirectoryHandle(name, { create });
  return directory;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const { directories, name } = splitPath(path);
  const directory = await directoryHandle(directories, create);
  return directory.getFileHandle(name, { create });
}

const mimeTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** The file at `path` as a browser File, named and typed after its name. */
export async function readBrowserFile(path: string): Promise<File> {
  const file = await (await fileHandle(path, false)).getFile();
  // 'Photo.JPG' gives 'jpg'. Without a dot lastIndexOf returns -1, the slice starts at 0 and the
  // whole name is looked up.
  const extension = file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase();
  return new File([await file.arrayBuffer()], file.name, {
    type: mimeTypes[extension] ?? 'application/octet-stream',
  });
}

export async function readFile(path: string): Promise<Uint8Array> {
  const file = await (await fileHandle(path, false)).getFile();
  return new Uint8Array(await file.arrayBuffer());
}

export function createTemporaryFiles(): TemporaryFiles {
  return {
    async temporaryDirectory() {
      // Creates the directory before handing out its path; '/tmp' is filtered down to ['tmp'].
      await directoryHandle(WEB_TEMPORARY_DIRECTORY.split('/').filter(Boolean), true);
      return WEB_TEMPORARY_DIRECTORY;
    },
    async writeFile(path, bytes) {
      const handle = await fileHandle(path, true);
      // A new writable starts empty, so closing it replaces the old content.
      const writable = await handle.createWritable();
      try {
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
        await writable.close();
      } catch (error) {
        // Aborting discards what was written so far. A failure of the abort itself is swallowed so
        // that the caller gets the original error.
        await writable.abort().catch(() => undefined);
        throw error;
      }
    },
    readFile,
  };
}
