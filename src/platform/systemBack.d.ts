/*
 * Declares the one signature that callers on every platform compile against.
 */
import type { KeyCommands, SystemBack } from './types';

export declare function createSystemBack(keys?: KeyCommands): SystemBack;
