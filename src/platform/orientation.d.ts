/*
 * Types the orientation factory whose implementation differs between native and web.
 */
import type { OrientationService } from './types';

export declare function createOrientation(): OrientationService;
