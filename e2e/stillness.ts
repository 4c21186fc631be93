import { expect, type Page } from '@playwright/test';

/** What `watchAnimationFrames` keeps on the page. */
interface FrameWatch {
  /** Animation frames asked for so far. */
  requests: number;
  /** Those asked for and neither run nor cancelled yet. */
  pending: Set<number>;
  /** Resolves after the next `count` frames, without asking for them through the count. */
  frames(count: number): Promise<void>;
}

declare global {
  interface Window {
    __frameWatch?: FrameWatch;
  }
}

/**
 * Counts the animation frames that the page asks for, from its first script on: call it before
 * the page loads. A JavaScript animation asks for one on every frame until it ends.
 */
export async function watchAnimationFrames(page: Page) {
  await page.addInitScript(() => {
    const request = window.requestAnimationFrame.bind(window);
    const cancel = window.cancelAnimationFrame.bind(window);
    const pending = new Set<number>();
    const watch: FrameWatch = {
      requests: 0,
      pending,
      frames: (count) =>
        new Promise((resolve) => {
          const step = (left: number) => (left <= 0 ? resolve() : request(() => step(left - 1)));
          step(count);
        }),
    };
    window.requestAnimationFrame = (callback) => {
      watch.requests += 1;
      const id = request((time) => {
        pending.delete(id);
        callback(time);
      });
      pending.add(id);
      return id;
    };
    // React Native's typings let the handle be absent.
    window.cancelAnimationFrame = (id?: number | null) => {
      if (id == null) return;
      pending.delete(id);
      cancel(id);
    };
    window.__frameWatch = watch;
  });
}

const NOT_WATCHED = 'watchAnimationFrames was not called before the page loaded';

/** The animation frames that the page has asked for so far. */
export const frameRequests = (page: Page): Promise<number> =>
  page.evaluate((notWatched) => {
    if (!window.__frameWatch) throw new Error(notWatched);
    return window.__frameWatch.requests;
  }, NOT_WATCHED);

/** Resolves once the page has drawn `count` more frames. */
export const nextFrames = (page: Page, count: number): Promise<void> =>
  page.evaluate(
    ([n, notWatched]) => {
      if (!window.__frameWatch) throw new Error(notWatched);
      return window.__frameWatch.frames(n);
    },
    [count, NOT_WATCHED] as const,
  );

/**
 * Waits until nothing on the page moves: no animation frame is asked for across two frames,
 * and no CSS animation or transition runs. An animation that never ends makes it fail.
 */
export async function waitUntilStill(page: Page, timeout = 10_000) {
  const still = () =>
    page.evaluate(async (notWatched) => {
      const watch = window.__frameWatch;
      if (!watch) throw new Error(notWatched);
      const moving = () =>
        watch.pending.size > 0 ||
        document.getAnimations().some((animation) => animation.playState === 'running');
      if (moving()) return false;
      const before = watch.requests;
      await watch.frames(2);
      return watch.requests === before && !moving();
    }, NOT_WATCHED);
  await expect.poll(still, { timeout, message: 'something on the page keeps moving' }).toBe(true);
}
