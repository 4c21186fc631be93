/*
 * Drives the app with key presses and clicks and reads the outcome from three sources: the test id
 * around the focused element, Chromium's accessibility tree and the length of the session history.
 * The focus is shared state: tabStops really moves it, so each call continues where the last step
 * left off, and the order of steps within a test matters. Negative checks on the tree stand beside
 * positive ones, so an empty tree cannot pass. The tests at the end measure the drawer and the
 * dialog at several window sizes.
 */
import { expect, test, type Page } from '@playwright/test';

import { GALLERY } from './galleryPictures';

// The app by keyboard and as assistive technology sees it: what cannot be seen takes no
// focus, modal layers hold the focus and give it back, Escape is Back.

const DASHBOARD = '/dashboard_1647176982_d99d78ef60';

const dashboard = (page: Page) => page.getByTestId(`page:${DASHBOARD}`);
/**
 * Counts forward entries too, so going back leaves the number as it is and a push from the newest
 * entry raises it by one. With 2 entries, opening a page gives 3, Back still gives 3, and opening
 * it again replaces the forward entry and gives 3 once more. That is how the tests tell a real
 * Back from a push that merely shows the earlier page.
 */
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

/** The test id of the focused element, or of the nearest element around it that has one. */
const focusedTestId = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );

/** Whether the focus is inside the element with this test id. */
const focusInside = (page: Page, testId: string) =>
  page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId);

/**
 * What the browser's accessibility tree offers, as "role:name" for every node with a name
 * (Chromium's own tree: it leaves out inert content, which Playwright's role queries do not;
 * names lose the icon glyphs in them).
 */
const iconless = (name: string) => name.replace(/[\uE000-\uF8FF]/g, '').trim();

/**
 * Works in Chromium alone, since it talks to the browser over a CDP session. The result is a
 * snapshot of the moment, so callers poll it where the page may still be changing.
 */
async function accessibleNodes(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    // The name is tested before its glyphs are taken out, so a node named by an icon alone stays
    // in the list as "role:" with nothing after it.
    return nodes
      .filter((node) => !node.ignored && node.name?.value)
      .map((node) => `${node.role?.value}:${iconless(String(node.name?.value))}`);
  } finally {
    // Detached even when the query throws; under expect.poll this function runs many times and
    // would otherwise leave a session open for each run.
    await session.detach();
  }
}

/** The test ids of the next `count` Tab stops from where the focus is. */
async function tabStops(page: Page, count: number, shift = false): Promise<(string | null)[]> {
  const stops: (string | null)[] = [];
  for (let i = 0; i < count; i += 1) {
    // The focus is read straight after each press, without polling, so a stop that receives the
    // focus later would be recorded wrongly. An element with no test id on or around it is
    // recorded as null.
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    stops.push(await focusedTestId(page));
  }
  return stops;
}

test.beforeEach(async ({ page }) => {
  // Outside services answer nothing here.
  await page.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
});

test.describe('hidden controls', () => {
  test('the closed drawer and the closed search strip take no focus and are hidden', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(dashboard(page).getByTestId('tile-surface').first()).toBeVisible();
    // The drawer and the strip's field are there once the first screen has shown.
    await expect(page.getByTestId('drawer')).toBeAttached();
    // Attached means present in the document, visible or not. Without this wait the Tab check
    // could pass just because the hidden controls had not been rendered yet.
    await expect(dashboard(page).getByTestId('search-field:input')).toBeAttached();
    expect(await tabStops(page, 4)).toEqual([
      'leading:drawer',
      'action:search',
      'action:about',
      'tile-surface',
    ]);
    // The focus order alone would not show content that is unfocusable but still read out, so the
    // tree is checked as well.
    const shown = await accessibleNodes(page);
    expect(shown).toContain('button:Open navigation menu');
    expect(shown).not.toContain('button:Close search');
    expect(shown).not.toContain('textbox:Search');
    // The drawer's first entry; the dashboard's own title is a heading.
    expect(shown).not.toContain('button:tivoro wallpapers');

    // Opened and closed again, the strip is out of the way once more.
    await dashboard(page).getByTestId('action:search').click();
    await expect(dashboard(page).getByTestId('search-field:input')).toBeFocused();
    expect(await accessibleNodes(page)).toContain('textbox:Search');
    await dashboard(page).getByTestId('search-field:back').click();
    // Polled because the strip may still be closing when the click returns.
    await expect.poll(() => accessibleNodes(page)).not.toContain('textbox:Search');
    await page.keyboard.press('Tab');
    // toMatch rejects a null even when negated, so the focus must also have landed on or inside an
    // element with a test id.
    expect(await focusedTestId(page)).not.toMatch(/^search-field/);
  });

  test('a page without a search action has no hidden stops after its app bar', async ({ page }) => {
    await page.goto(GALLERY);
    await expect(page.getByTestId('tile:0')).toBeVisible();
    // The strip exists on this page too, which gives the Tab check below something to catch: a
    // focusable strip would put its stops between About and the first tile.
    await expect(page.getByTestId(`page:${GALLERY}`).getByTestId('search-strip')).toBeAttached();
    expect(await tabStops(page, 3)).toEqual(['leading:back', 'action:about', 'tile:0']);
  });
});

test.describe('modal layers', () => {
  test('the drawer takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(dashboard(page).getByTestId('tile-surface').first()).toBeVisible();
    const start = await historyLength(page);
    const drawer = page.getByTestId('drawer');
    // The drawer is opened from the keyboard so that its button holds the focus beforehand; that
    // is the place the focus must return to after Escape.
    await page.keyboard.press('Tab');
    expect(await focusedTestId(page)).toBe('leading:drawer');
    await page.keyboard.press('Enter');
    // The closed drawer stays in the document, so being in the viewport is what tells open from
    // closed.
    await expect(drawer).toBeInViewport();
    await expect.poll(() => focusedTestId(page)).toBe(`drawer:${DASHBOARD}`);
    // Six entries: Tab goes round them, either way, and never reaches the page behind.
    const forward = await tabStops(page, 6);
    // Starting on the first of six entries, five presses reach the last one, About, and the sixth
    // wraps round to the first.
    expect(forward.slice(-2)).toEqual(['drawer:about', `drawer:${DASHBOARD}`]);
    // A stop without a test id is null, gives undefined here and so fails the check as well.
    expect(forward.every((id) => id?.startsWith('drawer:'))).toBe(true);
    expect(await tabStops(page, 1, true)).toEqual(['drawer:about']);
    const shown = await accessibleNodes(page);
    expect(shown).toContain('button:tivoro wallpapers');
    expect(shown).not.toContain('button:Open navigation menu');

    await page.keyboard.press('Escape');
    await expect(drawer).not.toBeInViewport();
    await expect.poll(() => focusedTestId(page)).toBe('leading:drawer');
    expect(await accessibleNodes(page)).not.toContain('button:tivoro wallpapers');
    // Unlike the search strip and the dialog, the drawer adds no history entry, neither on opening
    // nor on closing.
    expect(await historyLength(page)).toBe(start);
  });

  test('the set-wallpaper dialog takes the focus, keeps Tab inside, closes on Escape like Back and gives the focus back', async ({
    page,
  }) => {
    await page.goto(GALLERY);
    await page.getByTestId('tile:5').click();
    const viewer = page.getByTestId('photo-viewer');
    await expect(viewer.getByTestId('set-as-wallpaper')).toBeVisible();
    // Taken with the viewer already open. The way through the crop screen to the dialog adds one
    // entry, which stays counted as a forward entry after Escape; hence the plus one below.
    const inViewer = await historyLength(page);
    await viewer.getByTestId('set-as-wallpaper').click();
    await page.getByTestId('crop-screen').getByText('Crop and set as wallpaper').click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => focusedTestId(page)).toBe('wallpaper-location:homeScreen');
    // Three choices, so the third press is back at the one that had the focus first.
    expect(await tabStops(page, 3)).toEqual([
      'wallpaper-location:lockScreen',
      'wallpaper-location:both',
      'wallpaper-location:homeScreen',
    ]);
    expect(await tabStops(page, 1, true)).toEqual(['wallpaper-location:both']);
    // The viewer behind it is out of reach.
    const shown = await accessibleNodes(page);
    expect(shown).toContain('button:Lock screen');
    expect(shown).not.toContain('button:Back');

    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(viewer.getByTestId('set-as-wallpaper')).toBeVisible();
    // Asks for the focus anywhere within the button, since an element inside it may hold the focus
    // and carry a test id of its own.
    await expect.poll(() => focusInside(page, 'set-as-wallpaper')).toBe(true);
    // As after Back: no entry was added, and the next Back leaves the viewer.
    await expect.poll(() => historyLength(page)).toBe(inViewer + 1);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    await expect(viewer).toHaveCount(0);
  });
});

test.describe('Escape and the arrows', () => {
  test('Escape closes the search strip as Back does', async ({ page }) => {
    await page.goto('/');
    await expect(dashboard(page).getByTestId('tile-surface').first()).toBeVisible();
    const start = await historyLength(page);
    await dashboard(page).getByTestId('action:search').click();
    const field = dashboard(page).getByTestId('search-field:input');
    await expect(field).toBeFocused();
    await field.pressSequentially('wallpaper85');
    await expect(dashboard(page).getByTestId(`search-result:${GALLERY}`)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect
      .poll(
        async () => (await dashboard(page).getByTestId('search-bar-reveal').boundingBox())?.width,
      )
      .toBe(0);
    await expect(field).toHaveValue('');
    // An inert element keeps its contents in the document but out of the focus order and the
    // accessibility tree. The strip stays attached after closing, so this is checked besides its
    // width of 0.
    await expect(dashboard(page).getByTestId('search-strip')).toHaveJSProperty('inert', true);
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
    // As after Back: no entry was added, and the next Back leaves the app.
    expect(await historyLength(page)).toBe(start + 1);
    await page.goBack();
    // A new browser page starts at about:blank. Landing there shows that the app left a single
    // entry behind the search: had the move from / to the dashboard pushed one of its own, this
    // Back would stay inside the app.
    await expect(page).toHaveURL('about:blank');
  });

  test('a pushed page takes the focus on its back button', async ({ page }) => {
    await page.goto('/');
    await expect(dashboard(page).getByTestId('tile-surface').first()).toBeVisible();
    await dashboard(page).getByTestId('action:about').click();
    await expect(page.getByText("DEVELOPER'S PAGE (AD)")).toBeVisible();
    await expect.poll(() => focusedTestId(page)).toBe('leading:back');
  });

  test('in the viewer the arrows turn the pages and Escape leaves it, from the crop screen too', async ({
    page,
  }) => {
    await page.goto(GALLERY);
    await expect(page.getByTestId('tile:5')).toBeVisible();
    const start = await historyLength(page);
    // Read while the grid is in view, for comparison with the viewer's heading later. Tile 5, the
    // one to be tapped, is titles[1], with its neighbours on either side.
    const titles = await Promise.all(
      [4, 5, 6].map((i) => page.getByTestId(`tile:${i}`).getAttribute('aria-label')),
    );
    const viewer = page.getByTestId('photo-viewer');
    const title = viewer.getByRole('heading');

    await page.getByTestId('tile:5').click();
    await expect(title).toHaveText(titles[1]!);
    // Key presses go to the focused element, so the arrows must wait until the focus has moved
    // into the viewer.
    await expect.poll(() => focusInside(page, 'photo-viewer')).toBe(true);
    await page.keyboard.press('ArrowRight');
    await expect(title).toHaveText(titles[2]!);
    await page.keyboard.press('ArrowLeft');
    await expect(title).toHaveText(titles[1]!);
    // From 5 the presses lead to 6, back to 5 and on to 4, so both directions are tried from the
    // photo that was tapped.
    await page.keyboard.press('ArrowLeft');
    await expect(title).toHaveText(titles[0]!);

    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    // As after Back: the viewer's entry stays forward.
    expect(await historyLength(page)).toBe(start + 1);

    await page.getByTestId('tile:5').click();
    await viewer.getByTestId('set-as-wallpaper').click();
    await expect(page.getByTestId('crop-screen')).toBeVisible();
    await page.keyboard.press('Escape');
    // One Escape on the crop screen closes it and the viewer together and lands on the gallery.
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId('crop-screen')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${GALLERY}$`));
    // Still one more than at the start: opening the viewer again replaced the forward entry left
    // by the first visit, and the crop screen added none.
    expect(await historyLength(page)).toBe(start + 1);
  });
});

test.describe('names, roles and focus', () => {
  test("the viewer's zoom button and the gallery's tiles have a role and a name", async ({
    page,
  }) => {
    await page.goto(GALLERY);
    await expect(page.getByTestId('tile:5')).toBeVisible();
    const name = (await page.getByTestId('tile:5').getAttribute('aria-label'))!;
    // The assertion needs a single match, so it also fails if another button carries exactly this
    // name.
    await expect(page.getByRole('button', { name, exact: true })).toHaveAttribute(
      'data-testid',
      'tile:5',
    );
    await page.getByRole('button', { name, exact: true }).click();
    await expect(page.getByRole('button', { name: 'Zoom to fill the screen' })).toHaveAttribute(
      'data-testid',
      'zoom-button',
    );
  });

  test('the search field shows where the focus is', async ({ page }) => {
    await page.goto('/');
    const field = dashboard(page).getByTestId('search-field:input');
    await expect(field).toBeAttached();
    // The state before focus is checked first; an outline that is drawn all the time would
    // otherwise pass the checks below.
    await expect(field).toHaveCSS('outline-style', 'none');
    await dashboard(page).getByTestId('action:search').click();
    await expect(field).toBeFocused();
    await expect(field).toHaveCSS('outline-style', 'solid');
    await expect(field).toHaveCSS('outline-width', '2px');
  });

  test("the app bar's tooltips show on keyboard focus and go with it", async ({ page }) => {
    await page.goto('/');
    await expect(dashboard(page).getByTestId('tile-surface').first()).toBeVisible();
    const tooltip = page.getByRole('tooltip');
    await page.keyboard.press('Tab');
    await expect(tooltip).toHaveText('Open navigation menu');
    // Playwright counts an element of opacity 0 as visible, so the end of the fade has to be
    // asserted separately.
    await expect(tooltip).toHaveCSS('opacity', '1');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('tooltip', { name: 'Search' })).toBeVisible();
    // Both tooltips may be present for a moment, so the old one is picked by its text. The check
    // passes whether it is hidden or removed.
    await expect(tooltip.filter({ hasText: 'Open navigation menu' })).toBeHidden();
  });
});

test.describe('widths that follow the window', () => {
  // The rows fit the window's width less 56, up to a limit of 304: 320 gives 264, 360 gives
  // exactly 304, and 1280 is held at 304.
  for (const [width, height, expected] of [
    [320, 568, 264],
    [360, 640, 304],
    [1280, 800, 304],
  ] as const) {
    test(`at ${width} x ${height} the drawer is ${expected} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/');
      await dashboard(page).getByTestId('leading:drawer').click();
      const drawer = page.getByTestId('drawer');
      await expect(drawer).toBeInViewport();
      // The left edge reaches 0 once the drawer has slid in fully, so the width is measured at
      // rest.
      await expect.poll(async () => (await drawer.boundingBox())?.x).toBe(0);
      expect((await drawer.boundingBox())?.width).toBe(expected);
    });
  }

  // Here the rows fit the width less 80, up to 560: 360 gives 280, while 915 would give 835 and is
  // held at 560.
  for (const [width, height, expected] of [
    [360, 640, 280],
    [915, 412, 560],
  ] as const) {
    test(`at ${width} x ${height} the set-wallpaper dialog is ${expected} wide`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await page.goto(GALLERY);
      await page.getByTestId('tile:5').click();
      await page.getByTestId('photo-viewer').getByTestId('set-as-wallpaper').click();
      await page.getByTestId('crop-screen').getByText('Crop and set as wallpaper').click();
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      await expect(dialog).toBeVisible();
      const box = (await dialog.boundingBox())!;
      expect(box.width).toBe(expected);
      // Centred in the window.
      expect(box.x).toBe((width - expected) / 2);
    });
  }
});
