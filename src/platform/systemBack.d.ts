/*
 * Types createSystemBack for importers that name no platform.
 */
import type { SystemBack } from './types';

export declare function createSystemBack(): SystemBack;
