// Recording stand-ins for the asset bundle, temporary files, share sheet and wallpaper service.
import type {
  AssetBundle,
  ShareOrigin,
  ShareSheet,
  TemporaryFiles,
  WallpaperService,
} from '@/platform/types';

export interface FakeAssetBundle extends AssetBundle {
  /** The bytes of each known asset; loading any other asset fails. */
  files: Map<unknown, Uint8Array>;
  loads: unknown[];
  /** When set, every load rejects with it. */
  failure: unknown;
}

export function createFakeAssetBundle(): FakeAssetBundle {
  const fake: FakeAssetBundle = {
    files: new Map(),
    loads: [],
    failure: undefined,
    async load(source) {
      fake.loads.push(source);
      if (fake.failure !== undefined) throw fake.failure;
      const bytes = fake.files.get(source);
      if (!bytes) throw new Error(`Unable to load asset ${String(source)}`);
      return bytes;
    },
  };
  return fake;
}

export interface FakeTemporaryFiles extends TemporaryFiles {
  directory: string;
  /** The current content of every file. */
  files: Map<string, Uint8Array>;
  /** Every write, oldest first. */
  writes: { path: string; bytes: Uint8Array }[];
  /** When set, every write rejects with it. */
  writeFailure: unknown;
}

export function createFakeTemporaryFiles(directory = '/data/cache'): FakeTemporaryFiles {
  const fake: FakeTemporaryFiles = {
    directory,
    files: new Map(),
    writes: [],
    writeFailure: undefined,
    temporaryDirectory: async () => fake.directory,
    async writeFile(path, bytes) {
      if (fake.writeFailure !== undefined) throw fake.writeFailure;
      fake.writes.push({ path, bytes });
      fake.files.set(path, Uint8Array.from(bytes));
    },
    async readFile(path) {
      const bytes = fake.files.get(path);
      if (!bytes) throw new Error(`No such file: ${path}`);
      return Uint8Array.from(bytes);
    },
  };
  return fake;
}

export interface FakeShareSheet extends ShareSheet {
  shares: { paths: string[]; origin: ShareOrigin }[];
  /** When set, every share rejects with it (after it is recorded). */
  failure: unknown;
}

export function createFakeShareSheet(): FakeShareSheet {
  const fake: FakeShareSheet = {
    shares: [],
    failure: undefined,
    async shareFiles(paths, origin) {
      fake.shares.push({ paths: [...paths], origin: { ...origin } });
      if (fake.failure !== undefined) throw fake.failure;
    },
  };
  return fake;
}

export interface FakeWallpaperService extends WallpaperService {
  calls: { filePath: string; wallpaperLocation: number }[];
  /** How each call is answered (after it is recorded); 1 by default. */
  answer: (filePath: string, wallpaperLocation: number) => Promise<number | undefined>;
}

export function createFakeWallpaperService(): FakeWallpaperService {
  const fake: FakeWallpaperService = {
    calls: [],
    answer: async () => 1,
    setWallpaperFromFile(filePath, wallpaperLocation) {
      fake.calls.push({ filePath, wallpaperLocation });
      return fake.answer(filePath, wallpaperLocation);
    },
  };
  return fake;
}
