/*
 * Declares only the launcher factory's signature, for type checking.
 */
import type { UrlLauncher } from './types';

export declare function createUrlLauncher(): UrlLauncher;
