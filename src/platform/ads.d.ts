/*
 * Gives the platform implementations one type, so callers need not name a platform.
 */
import type { MobileAdsSdk } from './types';

export declare function createAds(): MobileAdsSdk;
