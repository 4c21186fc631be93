/*
 * Exercises the dashboard's search: opening the strip, listing matches, the ways of closing it,
 * and what must stay still meanwhile. Tests call `openDashboard` and then mostly `openSearch`,
 * which returns only when the strip is fully open and its field has the focus. Progress is judged
 * by `stripWidth` and `shown`, both polled, because strip and results come and go with animations.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { frameRequests, nextFrames, waitUntilStill, watchAnimationFrames } from './stillness';

const DASHBOARD = '/dashboard_1647176982_d99d78ef60';
const GALLERY_4 = '/photogallery_1647178922_7d399bb4e3';

async function openDashboard(page: Page) {
  // Requests to other hosts get an empty JSON object with status 200 instead of failing. The
  // predicate looks at the host name alone, so it covers http as well as https.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await page.goto('/');
  await expect(page.getByTestId(`page:${DASHBOARD}`)).toBeVisible();
}

/**
 * Lookups go through the dashboard's own element, since a gallery page can carry the same test
 * ids, such as that of the search field.
 */
const dashboard = (page: Page) => page.getByTestId(`page:${DASHBOARD}`);
const field = (page: Page) => dashboard(page).getByTestId('search-field:input');
const result = (page: Page, title: string) =>
  dashboard(page).getByTestId('search-results').getByText(title, { exact: true });

/** How much of the strip shows: its clip widens from 0 to the screen's width. */
async function stripWidth(page: Page): Promise<number> {
  const box = await dashboard(page).getByTestId('search-bar-reveal').boundingBox();
  // A strip without a box counts as 0 wide, so an absent strip and a fully clipped one both read
  // as closed.
  return box?.width ?? 0;
}

/** Whether the element is drawn: on the screen and not faded out with one of its containers. */
async function shown(locator: Locator): Promise<boolean> {
  // Evaluating on a locator that matches nothing would wait for an element to appear; the count
  // answers at once.
  if ((await locator.count()) === 0) return false;
  return locator.first().evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    // Opacity is not inherited: a child of a container at opacity 0 still computes as 1, so each
    // ancestor has to be looked at. Playwright's own visibility check passes such an element.
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) === 0) return false;
    }
    return true;
  });
}

async function openSearch(page: Page) {
  await dashboard(page).getByTestId('action:search').click();
  await expect.poll(() => stripWidth(page)).toBe(360);
  await expect(field(page)).toBeFocused();
}

test('the Search action opens the strip, typing lists the gallery, a tap opens it', async ({
  page,
}) => {
  await openDashboard(page);
  expect(await stripWidth(page)).toBe(0);
  await openSearch(page);
  await expect(field(page)).toHaveAttribute('placeholder', 'Search');

  await field(page).pressSequentially('wallpaper85');
  const hit = dashboard(page).getByTestId(`search-result:${GALLERY_4}`);
  await expect(hit).toBeVisible();
  await expect(result(page, 'Cute teen')).toBeVisible();
  // The second title shows that the list is narrowed by the query and not merely displayed.
  await expect(result(page, 'Tivoro')).toHaveCount(0);

  await hit.click();
  await expect(page).toHaveURL(new RegExp(`${GALLERY_4}$`));
  await expect(page.getByTestId(`page:${GALLERY_4}`)).toBeVisible();

  // Back from the gallery: the dashboard still shows the search; Back again ends it there.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect.poll(() => shown(hit)).toBe(true);
  // The address stays the same across this step, so it is the open search that Back undoes here,
  // not the page.
  await page.goBack();
  await expect.poll(() => stripWidth(page)).toBe(0);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect.poll(() => shown(hit)).toBe(false);
});

test('Back with the strip open closes it and keeps the page', async ({ page }) => {
  await openDashboard(page);
  await openSearch(page);
  await field(page).pressSequentially('photo');
  await expect.poll(() => shown(result(page, 'Cute teen'))).toBe(true);

  await page.goBack();
  await expect.poll(() => stripWidth(page)).toBe(0);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect(dashboard(page)).toBeVisible();
  await expect(field(page)).toHaveValue('');
  await expect.poll(() => shown(result(page, 'Cute teen'))).toBe(false);

  // Opened again, the strip starts empty.
  await openSearch(page);
  await expect(field(page)).toHaveValue('');
});

test('the back arrow and the search icon close the strip and end the search', async ({ page }) => {
  await openDashboard(page);
  // The second round also shows that the strip opens again after having been closed by a control.
  for (const control of ['search-field:back', 'search-field:search']) {
    await openSearch(page);
    await field(page).pressSequentially('gallery');
    await expect.poll(() => shown(result(page, 'Cute teen'))).toBe(true);
    await dashboard(page).getByTestId(control).click();
    await expect.poll(() => stripWidth(page)).toBe(0);
    await expect(field(page)).toHaveValue('');
    await expect.poll(() => shown(result(page, 'Cute teen'))).toBe(false);
  }
  // Nothing of the strip is left in the history: Back leaves the app's only page.
  await page.goBack();
  // A new tab starts on about:blank, so one Back gets there only if both rounds removed their
  // entries; a leftover one would keep the dashboard.
  await expect(page).toHaveURL('about:blank');
});

test('the grid keeps its scroll position and takes no focus while results show', async ({
  page,
}) => {
  await openDashboard(page);
  const scroll = dashboard(page).getByTestId('dashboard-scroll');
  const scrollTop = () => scroll.evaluate((element) => element.scrollTop);
  await scroll.evaluate((element) => (element.scrollTop = 10));
  // Pressed where they show, so that nothing scrolls them into view first.
  const press = async (testId: string) => {
    // Clicking by coordinates avoids the scrolling into view that a locator's click does, which
    // could change the very position under test.
    const box = (await dashboard(page).getByTestId(testId).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 8);
  };
  const search = async () => {
    await press('action:search');
    await expect.poll(() => stripWidth(page)).toBe(360);
    await page.keyboard.type('photo');
    await expect.poll(() => shown(result(page, 'Cute teen'))).toBe(true);
  };
  const grid = dashboard(page).getByTestId('dashboard-grid');

  await search();
  await press('search-field:back');
  await expect.poll(() => shown(result(page, 'Cute teen'))).toBe(false);
  await expect.poll(() => shown(grid)).toBe(true);
  // Still the 10 set at the start, although the results took the grid's place in between.
  expect(await scrollTop()).toBe(10);

  await search();
  for (let i = 0; i < 8; i += 1) {
    await page.keyboard.press('Tab');
    // Checked after each Tab, since the focus could enter the grid and leave it again within the
    // eight presses. `contains` is also true for the grid itself.
    expect(await grid.evaluate((element) => element.contains(document.activeElement))).toBe(false);
  }
});

test('opening the search does not move the grid', async ({ page }) => {
  await watchAnimationFrames(page);
  await openDashboard(page);
  const scroll = dashboard(page).getByTestId('dashboard-scroll');
  const scrollTop = () => scroll.evaluate((element) => element.scrollTop);
  await scroll.evaluate((element) => (element.scrollTop = 40));
  // Confirms the starting offset first; otherwise the last check could fail for a reason other
  // than the search.
  await expect.poll(scrollTop).toBe(40);
  const box = (await dashboard(page).getByTestId('action:search').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 8);
  await expect.poll(() => stripWidth(page)).toBe(360);
  await expect(field(page)).toBeFocused();
  // Once the strip has come in and nothing moves any more.
  await waitUntilStill(page);
  expect(await scrollTop()).toBe(40);
});

test('typing leaves no animation running', async ({ page }) => {
  await watchAnimationFrames(page);
  // The viewer's code comes after the first screen and asks for a frame once it has run; on a
  // busy machine that can be after the typing.
  await page.addInitScript(() => {
    // Load events of elements do not bubble, so the listener is registered for the capture phase.
    // Added by an init script, it is in place before the page's own scripts, and a script's load
    // event comes after that script has run.
    document.addEventListener(
      'load',
      (event) => {
        const target = event.target as HTMLScriptElement | null;
        if (target?.tagName === 'SCRIPT' && /\/gestureScreens-[0-9a-f]+\.js$/.test(target.src)) {
          (window as unknown as { viewerCodeRan: boolean }).viewerCodeRan = true;
        }
      },
      true,
    );
  });
  await openDashboard(page);
  await openSearch(page);
  // Each keystroke after the first shows the progress row with the previous results.
  await field(page).pressSequentially('photo', { delay: 50 });
  await expect.poll(() => shown(result(page, 'Cute teen'))).toBe(true);
  // The progress row must be gone before frames are counted, as its bar would be animating.
  await expect(dashboard(page).getByTestId('search-results:progress')).toHaveCount(0);
  // The flag is undefined until the viewer's script has loaded, which keeps the poll going.
  // Without this wait its one frame request could fall into the counted span.
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { viewerCodeRan?: boolean }).viewerCodeRan),
    )
    .toBe(true);
  // Past the cross-fade, nothing moves: a progress bar's sweep left running would never stop
  // asking for frames.
  await waitUntilStill(page);
  // The count is cumulative, so only the difference over the next 30 frames matters. It must be
  // exactly 0: a single animation asking for one frame at a time would add about 30.
  const before = await frameRequests(page);
  await nextFrames(page, 30);
  expect((await frameRequests(page)) - before).toBe(0);
});

test('a query without matches shows "No matches found"', async ({ page }) => {
  await openDashboard(page);
  await openSearch(page);
  await field(page).pressSequentially('xyz');
  // Uses `shown` instead of plain presence, so the message must also have finished being
  // transparent.
  await expect.poll(() => shown(dashboard(page).getByText('No matches found'))).toBe(true);
});
