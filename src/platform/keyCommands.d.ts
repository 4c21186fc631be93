/*
 * Declares the factory for the command key service, types only.
 */
import type { KeyCommands } from './types';

export declare function createKeyCommands(): KeyCommands;
