/*
 * Pins the mapping from orientation lists to expo locks. Order and repeats don't count: portraitUp
 * given twice still yields PORTRAIT_UP. One portrait and one landscape value together yield ALL,
 * which also allows the orientations that weren't listed.
 */
import { OrientationLock } from 'expo-screen-orientation';

import { orientationLockFor } from './orientation.native';
import type { DeviceOrientation } from './types';

describe('orientationLockFor', () => {
  it.each<[DeviceOrientation[], OrientationLock]>([
    [[], OrientationLock.DEFAULT],
    [['portraitUp'], OrientationLock.PORTRAIT_UP],
    [['portraitDown'], OrientationLock.PORTRAIT_DOWN],
    [['portraitDown', 'portraitUp'], OrientationLock.PORTRAIT],
    [['landscapeLeft'], OrientationLock.LANDSCAPE_LEFT],
    [['landscapeRight'], OrientationLock.LANDSCAPE_RIGHT],
    [['landscapeLeft', 'landscapeRight'], OrientationLock.LANDSCAPE],
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], OrientationLock.ALL],
    [['portraitUp', 'landscapeRight'], OrientationLock.ALL],
    [['portraitUp', 'portraitUp'], OrientationLock.PORTRAIT_UP],
  ])('%j → %p', (orientations, lock) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });
});
