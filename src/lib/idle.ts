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

// How long `afterFirstScreen` waits at most for the page's pictures.
const SETTLE_CHECKS = 30;
const SETTLE_INTERVAL_MS = 100;

/**
 * True once the page shows pictures and every one has arrived (always where there is no
 * page). A screen without pictures waits out the checks.
 */
function picturesSettled(): boolean {
  if (typeof document === 'undefined') return true;
  const images = Array.from(document.images);
  return images.length > 0 && images.every((image) => image.complete);
}

/**
 * Runs `task` in an idle moment once the first screen's pictures have arrived (about three
 * seconds at most), so that work it can wait for does not compete with them.
 */
export function afterFirstScreen(task: () => void): void {
  let checks = 0;
  const check = () => {
    checks += 1;
    if (picturesSettled() || checks >= SETTLE_CHECKS) whenIdle(task);
    else setTimeout(() => whenIdle(check), SETTLE_INTERVAL_MS);
  };
  whenIdle(check);
}
