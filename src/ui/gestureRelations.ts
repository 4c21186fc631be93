/** The phones keep gesture relations in the native module, out of reach here (see the .web.ts). */
export function dropGestureRelationsWithHandlers(): void {}
