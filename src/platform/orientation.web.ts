import type { DeviceOrientation, OrientationService } from './types';

type ScreenOrientationApi = {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
};

export function createOrientation(
  screenOrientation: () => ScreenOrientationApi | undefined = () => globalThis.screen?.orientation,
): OrientationService {
  let last: readonly DeviceOrientation[] = [];
  return {
    async setPreferredOrientations(orientations) {
      last = [...orientations];
      try {
        const api = screenOrientation();
        const lock = webLockFor(orientations);
        if (lock === undefined) {
          api?.unlock?.();
        } else {
          // Not awaited: browsers reject locks outside fullscreen, and a granted
          // lock may only settle once the device has turned.
          api?.lock?.(lock)?.catch(() => {});
        }
      } catch {
        // Older browsers throw synchronously instead of rejecting.
      }
    },
    lastOrientations: () => [...last],
  };
}

function webLockFor(orientations: readonly DeviceOrientation[]): string | undefined {
  if (orientations.length === 0) return undefined;
  const isPortrait = (o: DeviceOrientation) => o === 'portraitUp' || o === 'portraitDown';
  if (orientations.every(isPortrait)) return 'portrait';
  if (!orientations.some(isPortrait)) return 'landscape';
  return undefined;
}
