/*
 * Runs the wallpaper flow from loading the photo to the final snack bar, with the real cubits and
 * listeners on top of fake files, assets and wallpaper service. The setup subscribes the listeners
 * before a test acts: a cropped image opens the dialog, the dialog's answer starts the wallpaper
 * call, and that call's outcome becomes a snack bar. The dialog stays open until the test answers
 * it, and the listener's work isn't awaited by the cubit, so tests that answer it must let pending
 * promises run before they check.
 */
import { AssetImage } from '@/definition/model';
import { SocketFailure } from '@/platform/networkErrors';
import {
  createFakeAssetBundle,
  createFakeTemporaryFiles,
  createFakeWallpaperService,
} from '../../../test/fakes/files';
import { createFakeDebugPrint } from '../../../test/fakes/platform';

import { onSetWallpaperState, onWallpaperImageState, type WallpaperHost } from './listeners';
import { platformWallpaperCall, SetWallpaperCubit } from './setWallpaperCubit';
import { WallpaperImageCubit } from './wallpaperImageCubit';
import { type WallpaperLocation } from './wallpaperState';

const image = new AssetImage('downloaded_assets/photogallery_1/file_1652457152134.jpg', 42);
const photoBytes = Uint8Array.from([0xff, 0xd8, 1, 2, 3]);

/** Every state a holder emits, in order. */
function record<S>(cubit: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  // Collects only what is emitted from here on; the expected lists don't contain the state held at
  // the time of subscribing.
  cubit.subscribe((state) => states.push(state));
  return states;
}

function setUp() {
  const assets = createFakeAssetBundle();
  assets.files.set(image.source, photoBytes);
  const files = createFakeTemporaryFiles('/data/cache');
  const wallpaper = createFakeWallpaperService();
  const debugPrint = createFakeDebugPrint();
  const imageCubit = new WallpaperImageCubit(files, debugPrint);
  const setCubit = new SetWallpaperCubit(platformWallpaperCall(wallpaper), debugPrint);

  // The viewer's side: a dialog answered by the test, snack bars recorded.
  const snacks: { kind: 'success' | 'error'; message: string }[] = [];
  // Until the dialog opens, answering does nothing; each opening puts its own resolver here, so an
  // answer reaches the latest dialog.
  const dialog = { open: 0, answer: (_l: WallpaperLocation | undefined) => {} };
  const host: WallpaperHost & { shown: boolean } = {
    shown: true,
    showSetWallpaperDialog: () =>
      new Promise((resolve) => {
        dialog.open += 1;
        dialog.answer = resolve;
      }),
    // Read afresh at each call, so a test can take the viewer away while the dialog is open.
    isShown: () => host.shown,
    setWallpaperCubit: setCubit,
    showSuccessSnackBar: (message) => snacks.push({ kind: 'success', message }),
    showErrorSnackBar: (message) => snacks.push({ kind: 'error', message }),
  };
  imageCubit.subscribe((state) => void onWallpaperImageState(host, state));
  setCubit.subscribe((state) => onSetWallpaperState(host, state));
  return { assets, files, wallpaper, debugPrint, imageCubit, setCubit, host, dialog, snacks };
}

/**
 * A timer runs only after the queued promise callbacks, so one turn completes any chain that waits
 * on no timer of its own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WallpaperImageCubit', () => {
  it('loads the photo for the crop screen, then saves each crop over cropped_image.jpg', async () => {
    const { assets, files, imageCubit } = setUp();
    const states = record(imageCubit);

    await imageCubit.loadImage(image, assets);
    imageCubit.cropStarted();
    await imageCubit.saveCroppedImage(Uint8Array.from([1, 1, 1, 1]));
    imageCubit.cropStarted();
    // Both crops also open a dialog through the subscribed listener. Nobody answers it here, so no
    // wallpaper call follows.
    await imageCubit.saveCroppedImage(Uint8Array.from([2, 2]));

    const file = { path: '/data/cache/cropped_image.jpg' };
    expect(states).toEqual([
      { kind: 'WallpaperImageBusy' },
      { kind: 'WallpaperImageLoaded', bytes: photoBytes },
      { kind: 'WallpaperImageBusy' },
      { kind: 'WallpaperImageCropped', file },
      { kind: 'WallpaperImageBusy' },
      { kind: 'WallpaperImageCropped', file },
    ]);
    // The comparison above would accept a copy; this one requires the very same array.
    expect((states[1] as { bytes: Uint8Array }).bytes).toBe(photoBytes);
    expect(files.writes.map((w) => w.path)).toEqual([file.path, file.path]);
    // The second crop replaced the first one's content.
    expect([...files.files.get(file.path)!]).toEqual([2, 2]);
  });

  it('closing the crop screen goes back to the photo page and saves nothing', async () => {
    const { assets, files, imageCubit } = setUp();
    await imageCubit.loadImage(image, assets);
    imageCubit.cropClosed();
    expect(imageCubit.state).toEqual({ kind: 'WallpaperImageInitial' });
    expect(files.writes).toEqual([]);
  });

  it.each([
    [
      'a connection failure',
      new SocketFailure('host unreachable'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    [
      'any other failure',
      new Error('Unable to load asset'),
      'An error has occurred while trying to set wallpaper.',
    ],
  ])(
    'reading the photo fails with %s: an error snack bar, the text printed',
    async (_, error, message) => {
      const { assets, imageCubit, debugPrint, snacks } = setUp();
      assets.failure = error;
      const states = record(imageCubit);

      await imageCubit.loadImage(image, assets);

      expect(states).toEqual([
        { kind: 'WallpaperImageBusy' },
        { kind: 'WallpaperImageFailure', message: message },
      ]);
      // The listener's failure branch awaits nothing, so the snack bar is already recorded when
      // the load resolves.
      expect(snacks).toEqual([{ kind: 'error', message }]);
      expect(debugPrint.printed).toEqual([String(error)]);
    },
  );

  it('a failed load while the viewer is gone shows nothing', async () => {
    const { assets, imageCubit, host, snacks } = setUp();
    assets.failure = new Error('gone');
    host.shown = false;
    await imageCubit.loadImage(image, assets);
    expect(snacks).toEqual([]);
  });
});

describe('setting the cropped image as wallpaper', () => {
  it('"Both" sets the home screen, then the lock screen, and says "Wallpaper set"', async () => {
    const { wallpaper, imageCubit, setCubit, dialog, snacks } = setUp();
    const setStates = record(setCubit);
    let homeDone = false;
    // The home-screen call finishes a timer turn late. If the lock-screen call didn't wait, the
    // expectation in here would throw, the cubit would turn that into a failure, and the expected
    // success state below would not match.
    wallpaper.answer = async (_, location) => {
      // The lock-screen call waits for the home-screen one.
      if (location === 1) {
        await settle();
        homeDone = true;
      } else expect(homeDone).toBe(true);
      return 1;
    };

    await imageCubit.saveCroppedImage(Uint8Array.from([9]));
    expect(dialog.open).toBe(1);
    dialog.answer('both');
    await settle();
    // One turn isn't enough: the test's first timer is queued before the home-screen call starts
    // its own. The second comes after that one, when the lock-screen call has run too.
    await settle();

    expect(wallpaper.calls.map((c) => c.wallpaperLocation)).toEqual([1, 2]);
    for (const call of wallpaper.calls) expect(call.filePath).toMatch(/\/cropped_image\.jpg$/);
    expect(setStates).toEqual([
      { kind: 'SetWallpaperBusy' },
      { kind: 'SetWallpaperSuccess', message: 'Wallpaper set' },
    ]);
    expect(snacks).toEqual([{ kind: 'success', message: 'Wallpaper set' }]);
  });

  it.each<[string, WallpaperLocation, (number | undefined)[], number[], string]>([
    ['home screen, no answer', 'homeScreen', [undefined], [1], 'Wallpaper set'],
    ['lock screen, answer 1', 'lockScreen', [1], [2], 'Wallpaper set'],
    ['home screen, answer 0', 'homeScreen', [0], [1], 'There was an error.'],
    ['lock screen, answer -1', 'lockScreen', [-1], [2], 'There was an error.'],
    ['both, the home screen answers 0', 'both', [0, 1], [1, 2], 'Wallpaper set'],
    ['both, the lock screen answers 0', 'both', [1, 0], [1, 2], 'There was an error.'],
  ])('%s', async (_, location, answers, codes, message) => {
    const { wallpaper, setCubit, snacks } = setUp();
    const queue = [...answers];
    // Answers are handed out in call order. An undefined entry stands for a service that gives no
    // answer, which counts as 1 and so as success.
    wallpaper.answer = async () => queue.shift();

    await setCubit.setWallpaper({ path: '/data/cache/cropped_image.jpg' }, location);

    // For "both" the two codes are expected even when the home screen answers 0: that gives an
    // error message, not an exception, so the lock screen is still called and its answer alone
    // decides.
    expect(wallpaper.calls.map((c) => c.wallpaperLocation)).toEqual(codes);
    const success = message === 'Wallpaper set';
    expect(setCubit.state).toEqual(
      success
        ? { kind: 'SetWallpaperSuccess', message: message }
        : { kind: 'SetWallpaperFailure', message: message },
    );
    expect(snacks).toEqual([{ kind: success ? 'success' : 'error', message }]);
  });

  it('a refused home-screen call ends "Both" before the lock screen, with the failure printed', async () => {
    const { wallpaper, setCubit, debugPrint, snacks } = setUp();
    // Unlike an answer of 0, a rejection leaves the sequence at the first await, so code 2 is
    // never called. The error's text goes to the debug print, while the snack bar shows the
    // general message.
    wallpaper.answer = async () => {
      throw new Error('MissingPluginException(setWallpaperFromFile)');
    };

    await setCubit.setWallpaper({ path: '/data/cache/cropped_image.jpg' }, 'both');

    expect(wallpaper.calls.map((c) => c.wallpaperLocation)).toEqual([1]);
    expect(setCubit.state).toEqual({ kind: 'SetWallpaperFailure', message: 'There was an error.' });
    expect(snacks).toEqual([{ kind: 'error', message: 'There was an error.' }]);
    expect(debugPrint.printed).toEqual(['Error: MissingPluginException(setWallpaperFromFile)']);
  });

  it('a dismissed dialog sets nothing and leaves the state as it was', async () => {
    const { wallpaper, imageCubit, setCubit, dialog, snacks } = setUp();
    // A first successful call gives the cubit a state other than its initial one, so a reset by
    // the dismissed dialog would be noticed. The recorded arrays are then emptied in place,
    // because the fakes and the host keep adding to the same ones.
    await setCubit.setWallpaper({ path: '/data/cache/cropped_image.jpg' }, 'homeScreen');
    snacks.length = 0;
    wallpaper.calls.length = 0;
    const states = record(setCubit);

    await imageCubit.saveCroppedImage(Uint8Array.from([1]));
    // The listener still passes undefined on to the cubit, which returns before emitting its busy
    // state.
    dialog.answer(undefined);
    await settle();

    expect(wallpaper.calls).toEqual([]);
    expect(states).toEqual([]);
    expect(setCubit.state).toEqual({ kind: 'SetWallpaperSuccess', message: 'Wallpaper set' });
    expect(snacks).toEqual([]);
  });

  it('leaving the viewer while the dialog is open makes no wallpaper call', async () => {
    const { wallpaper, imageCubit, setCubit, host, dialog } = setUp();
    await imageCubit.saveCroppedImage(Uint8Array.from([1]));
    // The order matters: the dialog opens while the viewer is shown, and the listener checks again
    // only once the answer arrives, so even "both" is dropped.
    host.shown = false;
    dialog.answer('both');
    await settle();

    expect(wallpaper.calls).toEqual([]);
    expect(setCubit.state).toEqual({ kind: 'SetWallpaperInitial' });
  });
});
