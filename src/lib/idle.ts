type IdleGlobal = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
};

/**
 * Runs `task` when the event loop has nothing more urgent to do (the browser's idle
 * callback, at most `timeoutMs` later), or after a zero-delay timer where there is none.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  const idle = (globalThis as IdleGlobal).requestIdleCallback;
  if (typeof idle === 'function') idle(task, { timeout: timeoutMs });
  else setTimeout(task, 0);
}
