import { expect, test, type Page } from '@playwright/test';

const DASHBOARD = '/dashboard_1647176982_d99d78ef60';
const SOLID_FACE = /\/FontAwesome5_Solid\.[0-9a-f]+\.woff2$/;
// The dashboard's drawer entry and the galleries' (Font Awesome "th" and "images").
const DRAWER_GLYPHS = [0xf00a, 0xf302].map((codePoint) => String.fromCodePoint(codePoint));

test.beforeEach(async ({ page }) => {
  await page.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
});

const tilesComplete = (page: Page) =>
  page.evaluate(() => {
    const tiles = Array.from(document.querySelectorAll('[data-testid="tile-image"] img'));
    return (
      tiles.length >= 4 && tiles.slice(0, 4).every((img) => (img as HTMLImageElement).complete)
    );
  });

const drawerText = (page: Page) =>
  page.getByTestId('drawer').evaluate((el) => el.textContent ?? '');

const faceReady = (page: Page) =>
  page.evaluate(
    (glyph) => document.fonts.check('20px "FontAwesome5Free-Solid"', glyph),
    DRAWER_GLYPHS[0],
  );

test("Font Awesome's face is asked for once, after the first screen's pictures", async ({
  page,
}) => {
  const asked: boolean[] = [];
  await page.route(SOLID_FACE, async (route) => {
    asked.push(await tilesComplete(page).catch(() => false));
    await route.continue();
  });
  await page.goto('/');
  await expect.poll(() => asked.length, { timeout: 10_000 }).toBe(1);
  expect(asked).toEqual([true]);
  await expect.poll(() => faceReady(page)).toBe(true);

  await page.getByTestId(`page:${DASHBOARD}`).getByTestId('leading:drawer').click();
  await expect.poll(() => drawerText(page)).toContain(DRAWER_GLYPHS[0]);
  expect(await drawerText(page)).toContain(DRAWER_GLYPHS[1]);
  expect(asked).toHaveLength(1);
});

test('a drawer opened before the face is in leaves its icons empty, then draws them', async ({
  page,
}) => {
  // The dashboard's pictures and the face are held: the first screen is not over yet.
  let releasePictures = () => {};
  const pictures = new Promise<void>((resolve) => (releasePictures = resolve));
  await page.route(/\/assets\/.+\.jpg$/, async (route) => {
    await pictures;
    await route.continue();
  });
  let releaseFace = () => {};
  const face = new Promise<void>((resolve) => (releaseFace = resolve));
  let asked = 0;
  await page.route(SOLID_FACE, async (route) => {
    asked += 1;
    await face;
    await route.continue();
  });

  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await page.getByTestId(`page:${DASHBOARD}`).getByTestId('leading:drawer').click();
  await expect(page.getByTestId('drawer').getByText('Cute teen')).toBeVisible();
  // Opening asked for it; until it arrives no entry shows a glyph (nor a missing-glyph box).
  await expect.poll(() => asked).toBe(1);
  for (const glyph of DRAWER_GLYPHS) expect(await drawerText(page)).not.toContain(glyph);

  releaseFace();
  await expect.poll(() => drawerText(page)).toContain(DRAWER_GLYPHS[0]);
  expect(await drawerText(page)).toContain(DRAWER_GLYPHS[1]);
  expect(await faceReady(page)).toBe(true);
  releasePictures();
  await expect.poll(() => tilesComplete(page)).toBe(true);
  expect(asked).toBe(1);
});

test("the first screen's texts keep their faces when Font Awesome's arrives", async ({ page }) => {
  await page.addInitScript(() => {
    // Each frame from the first screen on: once the title face is in, does any declaration of
    // it stand unloaded again? (Before the first screen, the loader adding its faces one after
    // another re-declares the earlier ones, which no text draws yet.)
    const state = { loaded: false, dropped: [] as number[] };
    (globalThis as unknown as { __titleFace: typeof state }).__titleFace = state;
    const step = () => {
      if (document.querySelector('[data-testid="dashboard-grid"]') === null) {
        requestAnimationFrame(step);
        return;
      }
      const faces: FontFace[] = [];
      document.fonts.forEach((face) => {
        if (face.family === 'Lato_700Bold') faces.push(face);
      });
      if (faces.length > 0 && faces.every((face) => face.status === 'loaded')) state.loaded = true;
      else if (state.loaded) state.dropped.push(Math.round(performance.now()));
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await page.goto('/');
  await expect(page.getByTestId(`page:${DASHBOARD}`)).toBeVisible();
  await expect.poll(() => faceReady(page), { timeout: 10_000 }).toBe(true);
  // A few frames more, for a re-declaration that comes with the face.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const step = (left: number) =>
          left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
        step(10);
      }),
  );
  const titleFace = await page.evaluate(
    () =>
      (globalThis as unknown as { __titleFace: { loaded: boolean; dropped: number[] } })
        .__titleFace,
  );
  expect(titleFace).toEqual({ loaded: true, dropped: [] });
});
