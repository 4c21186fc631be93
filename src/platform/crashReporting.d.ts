/*
 * Declares the crash reporting factory, which takes no options.
 */
import type { CrashReporting } from './types';

export declare function createCrashReporting(): CrashReporting;
