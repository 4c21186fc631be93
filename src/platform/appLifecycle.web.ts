/*
 * Reports page visibility changes as lifecycle states. The document is looked up on each subscribe
 * rather than at creation, so the factory can run where no document exists; subscribing there does
 * nothing and returns a no-op.
 */
import type { AppLifecycle, AppLifecycleState } from './types';

interface VisibilitySource {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** A hidden page counts as paused; visible again as resumed. */
export function createAppLifecycle(
  source: () => VisibilitySource | undefined = () =>
    typeof document === 'undefined' ? undefined : document,
): AppLifecycle {
  return {
    subscribe(listener) {
      const doc = source();
      if (!doc) return () => undefined;
      // The same function object must go to both add and remove, because removeEventListener
      // matches listeners by identity.
      const onChange = () => {
        const state: AppLifecycleState | undefined =
          doc.visibilityState === 'hidden'
            ? 'paused'
            : doc.visibilityState === 'visible'
              ? 'resumed'
              : undefined;
        if (state) listener(state);
      };
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}
