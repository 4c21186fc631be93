import type { ShareSheet } from './types';

/**
 * Phones: the system share sheet (expo-sharing). Web: the Web Share API with the file where
 * the browser can share it, otherwise a download of the file under its own name.
 */
export declare function createShareSheet(): ShareSheet;
