/*
 * Declares the lifecycle factory without parameters, so callers cannot pass an event source.
 */
import type { AppLifecycle } from './types';

export declare function createAppLifecycle(): AppLifecycle;
