import { platformWallpaperCall, SetWallpaperCubit } from '@/gallery/wallpaper/setWallpaperCubit';
import { type WallpaperLocation } from '@/gallery/wallpaper/wallpaperState';

import type { TivoroWallpaperModule } from '../../../modules/tivoro-wallpaper';
import { createFakeDebugPrint } from '../../../test/fakes/platform';
import { createWallpaperService } from '@/platform/wallpaper.native';

const file = { path: '/data/user/0/com.ombrevistaco.ombrevista/cache/cropped_image.jpg' };

/** A stand-in for the Kotlin module: records its calls, answers with `answer` for each. */
function fakeModule(answer: (location: number) => Promise<unknown>) {
  // One entry per call, holding the full argument list, so an unexpected extra argument also fails
  // the comparison.
  const calls: unknown[][] = [];
  const module: TivoroWallpaperModule = {
    setWallpaperFromFile(...args) {
      // Recorded before `answer` runs, so a call that rejects still appears in `calls`.
      calls.push(args);
      // The second argument is the location code. The cast lets a case answer with null, which the
      // module's type does not allow.
      return answer(args[1]) as Promise<number>;
    },
  };
  return { module, calls };
}

/** Sets `file` through the real adapter and the app's flow; gives the end state and the log. */
async function setThrough(module: TivoroWallpaperModule | null, location: WallpaperLocation) {
  // A new log and cubit for each run, so no state carries over between cases.
  const debugPrint = createFakeDebugPrint();
  const cubit = new SetWallpaperCubit(
    platformWallpaperCall(createWallpaperService(module)),
    debugPrint,
  );
  // Resolves even when the module rejects: the flow turns the error into its end state, which is
  // read next.
  await cubit.setWallpaper(file, location);
  return { state: cubit.state, printed: debugPrint.printed };
}

describe('the wallpaper module adapter', () => {
  // Both 1 and null count as success, while 0 and -1 end in the error message.
  it.each([
    { answer: 1, expected: { kind: 'SetWallpaperSuccess', message: 'Wallpaper set' } },
    { answer: null, expected: { kind: 'SetWallpaperSuccess', message: 'Wallpaper set' } },
    { answer: 0, expected: { kind: 'SetWallpaperFailure', message: 'There was an error.' } },
    { answer: -1, expected: { kind: 'SetWallpaperFailure', message: 'There was an error.' } },
  ])('an answer of $answer ends in "$expected.message"', async ({ answer, expected }) => {
    const { module, calls } = fakeModule(async () => answer);
    const { state, printed } = await setThrough(module, 'lockScreen');
    expect(state).toStrictEqual(expected);
    // The lock screen alone means exactly one call, with code 2.
    expect(calls).toEqual([[file.path, 2]]);
    // A refusal given as an answer prints nothing; only a rejection is logged.
    expect(printed).toEqual([]);
  });

  it('passes a rejection on: the flow prints it and says "There was an error."', async () => {
    const refused = Object.assign(
      new Error(`Cannot read the wallpaper file ${file.path}: no such file`),
      { code: 'ERR_UNREADABLE_FILE' },
    );
    const { module, calls } = fakeModule(async (location) => {
      // Only code 1 is refused. A lock screen call would succeed and be recorded, so stopping
      // early is visible in `calls`.
      if (location === 1) throw refused;
      return 1;
    });
    const { state, printed } = await setThrough(module, 'both');
    expect(state).toStrictEqual({ kind: 'SetWallpaperFailure', message: 'There was an error.' });
    // The home screen's rejection ends "Both" before the lock screen.
    expect(calls).toEqual([[file.path, 1]]);
    expect(printed).toEqual([`Error: Cannot read the wallpaper file ${file.path}: no such file`]);
  });

  it('rejects clearly where the build has no module (iOS)', async () => {
    // Called directly, the service rejects; through the flow below, the same rejection becomes a
    // failure state.
    await expect(createWallpaperService(null).setWallpaperFromFile(file.path, 1)).rejects.toThrow(
      'Setting a wallpaper is not available: no TivoroWallpaper module',
    );
    const { state } = await setThrough(null, 'homeScreen');
    expect(state).toStrictEqual({ kind: 'SetWallpaperFailure', message: 'There was an error.' });
  });
});
