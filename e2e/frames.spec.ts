/*
 * Measures the about page, a gallery's way to it and the drawer in a real browser, through
 * bounding boxes, computed styles and addresses. Each test starts with open, which puts the
 * network stub in place before it navigates. Elements are then looked up inside the container
 * whose test id is "page:" plus the page's path, so a path constant serves both as address and as
 * part of an id. The last group shrinks the window until the content overflows and drags or wheels
 * it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

const DASHBOARD = '/dashboard_1647176982_d99d78ef60';
const GALLERY_4 = '/photogallery_1647178922_7d399bb4e3';

async function open(page: Page, path: string) {
  // Has to be registered before goto, or the page's first requests would go out unanswered. The
  // hostname carries no port, so the app's own server passes through on whichever port it runs.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, body: '{}' }),
  );
  await page.goto(path);
}

test('the about page shows its texts in order in the app theme', async ({ page }) => {
  await open(page, '/about');
  const about = page.getByTestId('page:/about');
  await expect(about).toBeVisible();
  const texts = ['VERSION 2.34.3 / 2.5', 'tivoro wallpapers', 'Pelmory', "DEVELOPER'S PAGE (AD)"];
  const tops: number[] = [];
  for (const text of texts) {
    const box = await about.getByText(text, { exact: true }).boundingBox();
    tops.push(box!.y);
  }
  // The copy matters: sort works in place, so sorting tops itself would compare the array with
  // itself and pass for any order. Tops of 10, 40, 30 sort to 10, 30, 40 and fail.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  // No actions on the about page: no Search, no About.
  await expect(about.getByTestId('action:about')).toHaveCount(0);
  const bar = await page.evaluate(
    (el) => getComputedStyle(el!).backgroundColor,
    await about.getByTestId('page-app-bar').elementHandle(),
  );
  // Computed colours come back in this rgb() spelling, whatever notation the style used; it equals
  // #206150.
  expect(bar).toBe('rgb(32, 97, 80)');
});

test("the about page's texts are spaced by the type scale", async ({ page }) => {
  await open(page, '/about');
  const about = page.getByTestId('page:/about');
  const spacing = (text: string) =>
    about.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).letterSpacing);
  // Overline, headline 4 and button.
  expect(await spacing('VERSION 2.34.3 / 2.5')).toBe('1.5px');
  expect(await spacing('tivoro wallpapers')).toBe('0.25px');
  expect(await spacing("DEVELOPER'S PAGE (AD)")).toBe('1.25px');
  // The spacing widens the line by 20 characters at 1.5 each: 122 pixels in place of 92.
  const width = (await about.getByText('VERSION 2.34.3 / 2.5', { exact: true }).boundingBox())!
    .width;
  // Precision 0 accepts a difference below 0.5, so about 121.9 to 122.9 passes and the unspaced 92
  // fails.
  expect(width).toBeCloseTo(122.4, 0);
});

test('empty text lines take one line: the about body and the drawer subtitle', async ({ page }) => {
  const lineHeight = (text: Locator) =>
    text.evaluate((el) => {
      // A shallow clone keeps the element's attributes but not its text, so the probe is styled
      // alike and, placed beside it, inherits alike. It also copies the test id, so it is removed
      // within the same call, before the element itself is measured.
      const probe = el.cloneNode() as HTMLElement;
      probe.textContent = 'Xg';
      el.after(probe);
      const line = probe.getBoundingClientRect().height;
      probe.remove();
      return [Math.round(el.getBoundingClientRect().height), Math.round(line)];
    });
  await open(page, '/about');
  const [about, aboutLine] = await lineHeight(page.getByTestId('about-body'));
  // Without this, two collapsed boxes of height 0 would count as equal and pass.
  expect(about).toBeGreaterThan(10);
  expect(about).toBe(aboutLine);

  await open(page, '/');
  await page.getByTestId(`page:${DASHBOARD}`).getByTestId('leading:drawer').click();
  const [subtitle, subtitleLine] = await lineHeight(page.getByTestId('drawer-subtitle'));
  expect(subtitle).toBeGreaterThan(10);
  expect(subtitle).toBe(subtitleLine);
});

test("the about page's button opens the hub address in a new page", async ({ page, context }) => {
  // A route on the page does not cover a popup, which is a page of its own; the context's route
  // does, and answers the hub request locally.
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>hub</p>' }),
  );
  await open(page, '/about');
  // The wait starts before the click, since a page event fired earlier than the wait would be
  // missed.
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    page.getByText("DEVELOPER'S PAGE (AD)").click(),
  ]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe('https://hub.example.com/hub/00000000000000000000000000000000/');
});

test("a gallery's About icon pushes /about and back returns to the gallery", async ({ page }) => {
  await open(page, GALLERY_4);
  const gallery = page.getByTestId(`page:${GALLERY_4}`);
  await expect(gallery.getByText('Cute teen')).toBeVisible();
  await expect(gallery.getByTestId('leading:back')).toBeVisible();
  await gallery.getByTestId('action:about').click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByTestId('page:/about').getByText('Pelmory')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${GALLERY_4}$`));
});

test('the drawer lists the dashboard, the four galleries and About, and opens a gallery', async ({
  page,
}) => {
  await open(page, '/');
  await page.getByTestId(`page:${DASHBOARD}`).getByTestId('leading:drawer').click();
  // The names below are matched in order, each in a later button than the one before, so the three
  // equal ones need three separate buttons.
  const drawer = page.getByTestId('drawer');
  await expect(drawer).toBeVisible();
  // Icon glyphs share the buttons' text, so match by containment.
  await expect(drawer.getByRole('button')).toContainText([
    'tivoro wallpapers',
    'Tivoro',
    'Tivoro',
    'Tivoro',
    'Cute teen',
    'About',
  ]);
  await drawer.getByText('Cute teen').click();
  await expect(page).toHaveURL(new RegExp(`${GALLERY_4}$`));
  await expect(page.getByTestId(`page:${GALLERY_4}`).getByText('Cute teen')).toBeVisible();
});

test("the drawer's About entry pushes the about page", async ({ page }) => {
  await open(page, '/');
  await page.getByTestId(`page:${DASHBOARD}`).getByTestId('leading:drawer').click();
  await page.getByTestId('drawer:about').click();
  await expect(page).toHaveURL(/\/about$/);
  await expect(page.getByTestId('drawer')).toBeHidden();
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 360, height: 300 } });

  // The test browser's scrollbars take no room, as overlay scrollbars do.
  test('the about page and the drawer list keep a scrollbar thumb in sight', async ({ page }) => {
    await open(page, '/about');
    const about = page.getByTestId('page:/about');
    const scroll = about.getByTestId('about-scroll');
    const thumb = about.getByTestId('scrollbar-thumb');
    await expect(thumb).toBeVisible();
    const viewport = (await scroll.boundingBox())!;
    const before = (await thumb.boundingBox())!;
    expect(before.width).toBeCloseTo(8, 0);
    // The gap right of the thumb: in an area spanning x 0 to 360, a thumb 8 wide runs from 350 to
    // 358.
    expect(viewport.x + viewport.width - (before.x + before.width)).toBeCloseTo(2, 0);
    expect(before.y).toBeCloseTo(viewport.y, 0);

    // Dragging the thumb to the end of its track scrolls the content to its end.
    await page.mouse.move(before.x + 4, before.y + before.height / 2);
    await page.mouse.down();
    // Aims 50 pixels below the area, so the thumb has to stop at the end of its track while the
    // pointer goes on.
    await page.mouse.move(before.x + 4, viewport.y + viewport.height + 50, { steps: 8 });
    await page.mouse.up();
    const scrolled = await scroll.evaluate(
      (el) => el.scrollHeight - el.clientHeight - el.scrollTop,
    );
    expect(scrolled).toBeCloseTo(0, 0);
    const after = (await thumb.boundingBox())!;
    expect(after.y + after.height).toBeCloseTo(viewport.y + viewport.height, 0);

    await open(page, '/');
    await page.getByTestId(`page:${DASHBOARD}`).getByTestId('leading:drawer').click();
    const drawer = page.getByTestId('drawer');
    await expect(drawer.getByTestId('scrollbar-thumb')).toBeVisible();
    // The list scrolls under a wheel and the thumb follows it down.
    const top = (await drawer.getByTestId('scrollbar-thumb').boundingBox())!.y;
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await drawer.getByTestId('drawer-list').hover();
    await page.mouse.wheel(0, 100);
    await expect
      .poll(async () => (await drawer.getByTestId('scrollbar-thumb').boundingBox())?.y)
      .toBeGreaterThan(top);
  });
});
