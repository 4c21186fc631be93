import { createContext } from 'react';

/**
 * Who takes the focus when a page is pushed: the page's first control offers itself, and the
 * navigator names the page it pushed. So a keyboard or screen-reader user starts on the new
 * page, not on the body of the page left behind. The first page of a run takes no focus.
 */
export interface PageFocus {
  /** A page's first control offers to take the focus; returns the withdrawal. */
  offer(routeKey: string, focus: () => boolean): () => void;
  /** The page of `routeKey` was pushed: its control takes the focus, now or once it offers. */
  pushed(routeKey: string): void;
}

export function createPageFocus(): PageFocus {
  const offers = new Map<string, () => boolean>();
  // The pushed page whose control has not offered yet (a page whose code loads first).
  let waiting: string | undefined;
  return {
    offer(routeKey, focus) {
      offers.set(routeKey, focus);
      if (waiting === routeKey && focus()) waiting = undefined;
      return () => {
        if (offers.get(routeKey) === focus) offers.delete(routeKey);
      };
    },
    pushed(routeKey) {
      const focus = offers.get(routeKey);
      waiting = focus?.() ? undefined : routeKey;
    },
  };
}

export const PageFocusContext = createContext<PageFocus | null>(null);
