import type { SystemBack } from './types';

// The browser's Back cannot be refused, so a hold adds a history entry of the
// same address on top of the page's own; going back from it is the Back that
// the hold answers. The entry keeps the page's state object (the navigator
// finds its place in the history by it) plus a mark. Released because the
// strip closed, the hold takes its entry back; released because another page
// was pushed, it leaves the entry, and holding again on the way back reuses it.
const MARK = '__heldBack';

type HistoryState = Record<string, unknown> | null;

const isMarked = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;

const unmarked = (state: unknown): HistoryState => {
  if (typeof state !== 'object' || state === null) return null;
  const copy: Record<string, unknown> = { ...(state as Record<string, unknown>) };
  delete copy[MARK];
  return copy;
};

const sameEntry = (a: unknown, b: unknown): boolean =>
  JSON.stringify(unmarked(a)) === JSON.stringify(unmarked(b));

/** The parts of the browser window that a hold uses. */
export type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

const currentWindow = () => (typeof window === 'undefined' ? undefined : window);

export function createSystemBack(
  browser: () => HistoryWindow | undefined = currentWindow,
): SystemBack {
  return {
    hold(onBack) {
      const release = holdBrowserBack(onBack, browser);
      return (covered) => void release(covered);
    },
  };
}

/**
 * The web hold itself. Its release answers once the history is back as it was
 * (the entry taken back), so a navigation right after it does not race that step.
 */
export function holdBrowserBack(
  onBack: () => void,
  browser: () => HistoryWindow | undefined = currentWindow,
): (covered?: boolean) => Promise<void> {
  const target = browser();
  if (!target?.history) return async () => undefined;
  const { history } = target;
  const below = unmarked(history.state);
  // Coming back to a page whose entry is still there (from a page pushed over it) reuses it.
  if (!isMarked(history.state)) history.pushState({ ...below, [MARK]: true }, '');
  let onHeldEntry = true;
  let released = false;
  let settle: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => (settle = resolve));

  const stop = () => {
    target.removeEventListener('popstate', onPopState, true);
    settle();
  };

  function onPopState(event: PopStateEvent) {
    if (!onHeldEntry) return;
    onHeldEntry = false;
    stop();
    // Anywhere but the entry below (a forward move, a jump) is the navigator's business.
    if (!sameEntry(history.state, below)) return;
    // Ours alone: the navigator must not see this step, its page has not changed.
    event.stopImmediatePropagation();
    if (!released) onBack();
  }
  // Capturing, so it runs before the navigator's own listener on the window.
  target.addEventListener('popstate', onPopState, true);

  return (covered = false) => {
    if (released) return settled;
    released = true;
    // A page pushed over this one keeps the entry below its own, for the way back.
    if (!covered && onHeldEntry && isMarked(history.state)) {
      // Take the entry back; the listener swallows that step.
      history.back();
    } else {
      onHeldEntry = false;
      stop();
    }
    return settled;
  };
}
