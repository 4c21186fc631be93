import type { DeviceOrientation, ScreenOrientation } from './types';

export interface OrientationService extends ScreenOrientation {
  /** The list most recently passed to setPreferredOrientations ([] before any). */
  lastOrientations(): readonly DeviceOrientation[];
}

export declare function createOrientation(): OrientationService;
