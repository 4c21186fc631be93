import type { KeyCommands, SystemBack } from './types';

// The browser's Back cannot be refused, so a hold adds a history entry of the
// same address on top of the page's own; going back from it is the Back that
// the hold answers. The entry keeps the page's state object (the navigator
// finds its place in the history by it) plus a mark. Released because the
// strip closed, the hold takes its entry back; released because another page
// was pushed, it leaves the entry, and holding again on the way back reuses it.
// The navigator rewrites the state of the entry it comes back to with its own
// object, which drops the mark, so the entries left under pushed pages are also
// remembered here, by the page's state they copy.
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

const entryKey = (state: unknown): string => JSON.stringify(unmarked(state));

const sameEntry = (a: unknown, b: unknown): boolean => entryKey(a) === entryKey(b);

/**
 * The held entries left under pushed pages, by the page's state they copy. Going
 * back to such a page passes its held entry first, so holding on a page in this
 * list means standing on that entry.
 */
export type LeftEntries = Set<string>;

/** The parts of the browser window that a hold uses. */
export type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

const currentWindow = () => (typeof window === 'undefined' ? undefined : window);

export function createSystemBack(
  keys?: KeyCommands,
  browser: () => HistoryWindow | undefined = currentWindow,
): SystemBack {
  const left: LeftEntries = new Set();
  return {
    hold(onBack) {
      const release = holdBrowserBack(onBack, browser, left, keys);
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
  left: LeftEntries = new Set(),
  keys?: KeyCommands,
): (covered?: boolean) => Promise<void> {
  const target = browser();
  if (!target?.history) return async () => undefined;
  const { history } = target;
  const below = unmarked(history.state);
  const key = entryKey(below);
  // Coming back to a page whose entry is still there (from a page pushed over it) reuses it.
  const reused = isMarked(history.state) || left.has(key);
  left.delete(key);
  if (!reused) history.pushState({ ...below, [MARK]: true }, '');
  let onHeldEntry = true;
  let released = false;
  let settle: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => (settle = resolve));

  // Escape is the keyboard's Back: it goes back from the held entry, so the history
  // ends as it does after the browser's own Back.
  const stopKeys =
    keys?.listen((key) => {
      if (key !== 'Escape' || !onHeldEntry || released) return false;
      history.back();
      return true;
    }) ?? (() => undefined);

  const stop = () => {
    target.removeEventListener('popstate', onPopState, true);
    stopKeys();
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
    // No traversal since the hold, and still the page's state: a push would have
    // given the navigator's new entry a state of its own.
    const stillOnEntry = onHeldEntry && sameEntry(history.state, below);
    if (!covered && stillOnEntry) {
      // Take the entry back; the listener swallows that step.
      history.back();
      return settled;
    }
    // A page pushed over this one keeps the entry below its own, for the way back.
    if (onHeldEntry) left.add(key);
    onHeldEntry = false;
    stop();
    return settled;
  };
}
