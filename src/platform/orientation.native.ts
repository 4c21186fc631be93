/*
 * Turns the list of orientations the app allows into the single lock Expo accepts. The service
 * notes the list before asking for the lock and swallows a refusal, so lastOrientations reports
 * what was asked for, not what the device took.
 */
import * as ExpoScreenOrientation from 'expo-screen-orientation';
import { OrientationLock } from 'expo-screen-orientation';

import type { DeviceOrientation, OrientationService } from './types';

export function createOrientation(): OrientationService {
  let last: readonly DeviceOrientation[] = [];
  return {
    async setPreferredOrientations(orientations) {
      last = [...orientations];
      try {
        await ExpoScreenOrientation.lockAsync(orientationLockFor(orientations));
      } catch {
        // An orientation the device can't take is no reason to fail.
      }
    },
    lastOrientations: () => [...last],
  };
}

/** The lock closest to the list: a combination no single lock expresses gets ALL. */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): OrientationLock {
  // Repeats collapse here, so the size checks below count distinct orientations: portraitUp given
  // twice has size 1 and yields PORTRAIT_UP, not PORTRAIT.
  const set = new Set(orientations);
  const has = (o: DeviceOrientation) => set.has(o);
  const portrait = has('portraitUp') || has('portraitDown');
  const landscape = has('landscapeLeft') || has('landscapeRight');
  if (set.size === 0) return OrientationLock.DEFAULT;
  if (portrait && landscape) return OrientationLock.ALL;
  if (portrait) {
    if (set.size === 2) return OrientationLock.PORTRAIT;
    return has('portraitUp') ? OrientationLock.PORTRAIT_UP : OrientationLock.PORTRAIT_DOWN;
  }
  if (set.size === 2) return OrientationLock.LANDSCAPE;
  return has('landscapeLeft') ? OrientationLock.LANDSCAPE_LEFT : OrientationLock.LANDSCAPE_RIGHT;
}
