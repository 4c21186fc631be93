import type { Locator, Page } from '@playwright/test';

export type Box = { x: number; y: number; width: number; height: number };

/** Where `locator` is drawn; it must be laid out. */
export async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/**
 * A finger from (x, y) by (dx, dy), in small steps, through the browser's touch input.
 * `emulate` turns touch on first, for a page whose context was made without it.
 */
export async function touchDragAt(
  page: Page,
  x: number,
  y: number,
  dx: number,
  dy: number,
  { emulate = false } = {},
) {
  const cdp = await page.context().newCDPSession(page);
  if (emulate) {
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i += 1) {
    const point = { x: x + (dx * i) / 12, y: y + (dy * i) / 12 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
