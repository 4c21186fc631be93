/*
 * Checks the page rounding and the share itself against fake assets, files, share sheet and
 * printer. Each share test builds its own set of fakes, so that recorded writes, shares and
 * failures do not carry over.
 */
import { AssetImage, PhotoItem } from '@/definition/model';

import {
  createFakeAssetBundle,
  createFakeShareSheet,
  createFakeTemporaryFiles,
} from '../../../test/fakes/files';
import { createFakeDebugPrint } from '../../../test/fakes/platform';

import { sharePageIndex, sharePhoto } from './sharePhoto';

/**
 * Title, file-name field and asset path all differ, so the expected path shows which name was
 * used. The 7 is the key under which setUp() stores the bytes.
 */
const photo = new PhotoItem(
  new AssetImage('downloaded_assets/photogallery_1647177552_beb530dff2/file_1652457152134.jpg', 7),
  'wallpaper85',
  '',
  'wallpaper85.jpg',
);
const origin = { x: 280, y: 500, width: 56, height: 56 };

function setUp() {
  const assets = createFakeAssetBundle();
  assets.files.set(7, Uint8Array.from([0xff, 0xd8, 7]));
  const deps = {
    assets,
    files: createFakeTemporaryFiles('/data/cache'),
    shareSheet: createFakeShareSheet(),
    debugPrint: createFakeDebugPrint(),
    origin: async () => origin,
  };
  return deps;
}

describe('sharePageIndex', () => {
  // Halves round away from zero: -2.5 gives -3, where Math.round alone would give -2.
  it.each([
    [undefined, 0],
    [0, 0],
    [2.4, 2],
    [2.5, 3],
    [2.6, 3],
    [5, 5],
    [-2.5, -3],
  ])('page %p shares photo %p', (page, index) => {
    expect(sharePageIndex(page)).toBe(index);
  });
});

describe('sharePhoto', () => {
  it("writes the asset's own file to the temporary directory and shares it, the same file each time", async () => {
    const deps = setUp();
    const path = '/data/cache/file_1652457152134.jpg';

    await sharePhoto(photo, deps);
    // New bytes under the same asset: the second share must overwrite the file, not reuse it.
    deps.assets.files.set(7, Uint8Array.from([1, 2]));
    await sharePhoto(photo, deps);

    expect(deps.files.writes.map((w) => w.path)).toEqual([path, path]);
    expect([...deps.files.files.get(path)!]).toEqual([1, 2]);
    expect(deps.shareSheet.shares).toEqual([
      { paths: [path], origin },
      { paths: [path], origin },
    ]);
    expect(deps.debugPrint.printed).toEqual([]);
  });

  // Each breakIt is an assignment whose value is the planted error, so the test can compare the
  // printed text with that very error.
  it.each([
    [
      'the asset cannot be loaded',
      (d: ReturnType<typeof setUp>) => (d.assets.failure = new Error('no asset')),
    ],
    [
      'the file cannot be written',
      (d: ReturnType<typeof setUp>) => (d.files.writeFailure = new Error('disk full')),
    ],
    [
      'the share sheet fails',
      (d: ReturnType<typeof setUp>) => (d.shareSheet.failure = new Error('share failed')),
    ],
  ])('when %s, the failure is printed and the share completes', async (_, breakIt) => {
    const deps = setUp();
    const error = breakIt(deps);
    await expect(sharePhoto(photo, deps)).resolves.toBeUndefined();
    expect(deps.debugPrint.printed).toEqual([String(error)]);
  });
});
