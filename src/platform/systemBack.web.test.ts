/*
 * Checks how holding the browser's Back adds, reuses and takes back history entries, using an
 * in-memory history instead of a real window. The fake hands its window to the hold and registers
 * a navigator-like listener first, so the hold can win only by capturing. Each move lands in a
 * later microtask, so a test calls back or forward, awaits a tick, then reads the entries, the
 * index and what the navigator saw.
 */
import { createSystemBack, type HistoryWindow } from './systemBack.web';

type Listener = (event: PopStateEvent) => void;

/** A session history that moves like the browser's: traversals land later, with a popstate. */
function fakeBrowser(first: unknown) {
  const entries: unknown[] = [first];
  let index = 0;
  const listeners: { listener: Listener; capture: boolean }[] = [];
  /** What the navigator's own (bubbling) listener saw. */
  const navigatorSaw: unknown[] = [];

  const traverse = (delta: number) =>
    void Promise.resolve().then(() => {
      // Computed when the move lands, not when it was asked for; a move past either end is dropped
      // without a popstate, like Back on the first entry.
      const next = index + delta;
      if (next < 0 || next >= entries.length) return;
      // The index moves before any listener runs, because listeners read history.state to learn
      // where they landed.
      index = next;
      let stopped = false;
      const event = {
        stopImmediatePropagation: () => {
          stopped = true;
        },
      } as unknown as PopStateEvent;
      // Filtering makes copies, so a listener that removes itself while handling the event does
      // not make the loop skip the next one.
      const ordered = [
        ...listeners.filter((l) => l.capture),
        ...listeners.filter((l) => !l.capture),
      ];
      for (const { listener } of ordered) {
        if (stopped) break;
        listener(event);
      }
    });

  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      // A push discards the forward entries: at index 1 of three entries, the third goes and the
      // new one takes its place, leaving three.
      entries.splice(index + 1);
      entries.push(state);
      index = entries.length - 1;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    back: () => traverse(-1),
    forward: () => traverse(1),
  };
  const window = {
    history,
    addEventListener: (_type: string, listener: Listener, capture?: boolean) =>
      listeners.push({ listener, capture: capture === true }),
    removeEventListener: (_type: string, listener: Listener, capture?: boolean) => {
      // The capture flag must match too, as in the browser: a capturing listener removed without
      // the flag would stay registered.
      const at = listeners.findIndex((l) => l.listener === listener && l.capture === capture);
      if (at >= 0) listeners.splice(at, 1);
    },
  } as unknown as HistoryWindow;
  // Like React Navigation, the navigator writes its own state over the entry it lands on.
  window.addEventListener('popstate', () => {
    // Read before the replacement below, so navigatorSaw keeps the entry's state as it was on
    // landing; the new object carries only the id and so loses the hold's mark.
    const state = history.state as { id: string };
    navigatorSaw.push(state);
    history.replaceState({ id: state.id });
  });

  return {
    systemBack: createSystemBack(undefined, () => window),
    history,
    entries,
    navigatorSaw,
    // A getter, so tests read the current position and not the one at creation.
    get index() {
      return index;
    },
  };
}

/**
 * A timer fires after pending microtasks, so a traversal asked for before the tick has landed once
 * it resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('web system Back', () => {
  it("answers the browser's Back with the hold, unseen by the navigator, on the same page", async () => {
    const browser = fakeBrowser({ id: 'home' });
    const onBack = jest.fn();
    const release = browser.systemBack.hold(onBack);
    expect(browser.entries).toHaveLength(2);

    browser.history.back();
    await tick();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(browser.navigatorSaw).toEqual([]);
    expect(browser.history.state).toEqual({ id: 'home' });

    // Released once the strip has closed: nothing more to take back.
    release();
    await tick();
    expect(browser.index).toBe(0);
  });

  it('takes its entry back silently when released with the page in front', async () => {
    const browser = fakeBrowser({ id: 'home' });
    const onBack = jest.fn();
    browser.systemBack.hold(onBack)();
    await tick();
    expect(browser.index).toBe(0);
    expect(browser.history.state).toEqual({ id: 'home' });
    expect(onBack).not.toHaveBeenCalled();
    expect(browser.navigatorSaw).toEqual([]);
  });

  it('leaves its entry under a page pushed over it and reuses it on the way back', async () => {
    const browser = fakeBrowser({ id: 'home' });
    const onBack = jest.fn();
    const release = browser.systemBack.hold(onBack);
    // The navigator pushes a page; the strip stays open below it.
    browser.history.pushState({ id: 'gallery' });
    release(true);
    expect(browser.index).toBe(2);

    browser.history.back();
    await tick();
    // Back from the pushed page is the navigator's: it lands on the held entry.
    expect(browser.navigatorSaw).toHaveLength(1);
    expect(onBack).not.toHaveBeenCalled();

    browser.systemBack.hold(onBack);
    // Still home, the held entry and the gallery: the second hold pushed nothing, which also keeps
    // the gallery reachable by forward.
    expect(browser.entries).toHaveLength(3);
    browser.history.forward();
    await tick();
    // Forward is the navigator's too, and ends the hold's watch.
    expect(browser.navigatorSaw).toEqual([expect.anything(), { id: 'gallery' }]);
    expect(onBack).not.toHaveBeenCalled();
  });

  it("reuses its entry on every way back, though the navigator's state replaced its own", async () => {
    const browser = fakeBrowser({ id: 'home' });
    const onBack = jest.fn();
    for (let round = 0; round < 3; round += 1) {
      const release = browser.systemBack.hold(onBack);
      browser.history.pushState({ id: `product-${round}` });
      release(true);
      browser.history.back();
      await tick();
      expect(browser.history.state).toEqual({ id: 'home' });
    }
    // Home, its held entry and the last product (forward).
    expect(browser.entries).toHaveLength(3);

    // Back closes what holds; the next Back is the navigator's, off the page.
    const release = browser.systemBack.hold(onBack);
    expect(browser.entries).toHaveLength(3);
    browser.history.back();
    await tick();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(browser.index).toBe(0);
    release();
    // One sighting for each round's return from a product; the last Back was swallowed by the
    // hold.
    expect(browser.navigatorSaw).toHaveLength(3);
  });

  it("takes its entry back when released, though the navigator's state replaced its own", async () => {
    const browser = fakeBrowser({ id: 'home' });
    const release = browser.systemBack.hold(jest.fn());
    // The mark is gone now, so the release can recognise its entry only by comparing states
    // without it.
    browser.history.replaceState({ id: 'home' });
    release();
    await tick();
    expect(browser.index).toBe(0);
    expect(browser.navigatorSaw).toEqual([]);
  });

  it('does nothing without a browser history', () => {
    const release = createSystemBack(undefined, () => undefined).hold(jest.fn());
    expect(() => release()).not.toThrow();
  });
});
