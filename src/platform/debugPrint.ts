/*
 * Prints to the console until silenced; each instance has its own flag, and nothing here resets
 * it.
 */
import type { DebugPrint } from './types';

export function createDebugPrint(): DebugPrint {
  let silenced = false;
  return {
    print(message) {
      if (!silenced) console.log(message);
    },
    silence() {
      silenced = true;
    },
  };
}
