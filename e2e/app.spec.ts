/*
 * Checks start-up, the about route and crash reporting in the running app. Requests to other hosts
 * are answered locally, and the crash tests collect the bodies sent to the reporting host through
 * the same handler. They then throw inside the page and read the resulting event back out of the
 * collected envelopes.
 */
import { expect, test, type Page } from '@playwright/test';

const DASHBOARD = '/dashboard_1647176982_d99d78ef60';

/** Answers everything outside the app's own origin, so nothing leaves the machine. */
async function answerOutsideTraffic(page: Page, onRequest?: (url: URL, body: string) => void) {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    async (route) => {
      // The callback sees the request before it is answered, and a request without a body reaches
      // it as an empty string.
      onRequest?.(new URL(route.request().url()), route.request().postData() ?? '');
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    },
  );
}

test('the app opens on the dashboard route with the app title', async ({ page }) => {
  const errors: string[] = [];
  // Listening starts before the navigation, so errors thrown while the app starts are caught as
  // well.
  page.on('pageerror', (error) => errors.push(error.message));
  await answerOutsideTraffic(page);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect(page.getByTestId(`page:${DASHBOARD}`)).toBeVisible();
  await expect(page).toHaveTitle('tivoro wallpapers');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
  expect(errors).toEqual([]);
});

test('/about opens the about route', async ({ page }) => {
  await answerOutsideTraffic(page);
  await page.goto('/about');
  await expect(page.getByTestId('page:/about')).toBeVisible();
  await expect(page.getByText('VERSION 2.34.3 / 2.5')).toBeVisible();
});

test('errors thrown from timers reach crash reporting with release, user and tags', async ({
  page,
}) => {
  const envelopes: string[] = [];
  // Error events are sampled at 0.1: with this draw every one is sent.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  await answerOutsideTraffic(page, (url, body) => {
    if (url.hostname === 'sentry.example.com' && url.pathname === '/api/1/envelope/') {
      envelopes.push(body);
    }
  });
  await page.goto('/');
  await expect(page.getByTestId(`page:${DASHBOARD}`)).toBeVisible();
  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would reject the
    // evaluate call and fail the test instead.
    setTimeout(() => {
      throw new Error('timer failure');
    }, 0);
  });
  await expect
    .poll(() => envelopes.some((e) => e.includes('timer failure')), {
      timeout: 15_000,
    })
    .toBe(true);
  const envelope = envelopes.find((e) => e.includes('timer failure'))!;
  // An envelope is several lines of JSON, headers included; the event is the line holding an
  // exception.
  const event = JSON.parse(envelope.split('\n').find((line) => line.includes('"exception"'))!);
  expect(event.exception.values[0].value).toBe('timer failure');
  expect(event.exception.values[0].stacktrace.frames.length).toBeGreaterThan(0);
  // The release joins the app id, app version and version code with plus signs, then the builder
  // version after an at sign; the tags below carry the same four values separately.
  expect(event.release).toBe('com.ombrevistaco.ombrevista+2.5+1021@2.34.3');
  expect(event.user).toMatchObject({ id: '100001' });
  expect(event.tags).toMatchObject({
    builderVersion: '2.34.3',
    appId: 'com.ombrevistaco.ombrevista',
    appVersion: '2.5',
    versionCode: '1021',
  });
});

test('crash reports hold one breadcrumb per navigation, the first screen included', async ({
  page,
}) => {
  const envelopes: string[] = [];
  // Error events are sampled at 0.1: with this draw every one is sent.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  await answerOutsideTraffic(page, (url, body) => {
    // Envelopes of every kind are kept here, so the event is later picked out by its message.
    if (url.hostname === 'sentry.example.com') envelopes.push(body);
  });
  await page.goto('/');
  await expect(page.getByTestId(`page:${DASHBOARD}`)).toBeVisible();
  await page.getByTestId(`page:${DASHBOARD}`).getByTestId('dashboard-block:1').click();
  const gallery = '/photogallery_1647177552_beb530dff2';
  await expect(page.getByTestId(`page:${gallery}`)).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('after two screens');
    }, 0);
  });
  await expect.poll(() => envelopes.some((e) => e.includes('after two screens'))).toBe(true);
  // Each line is parsed on its own, and the one with an exception is the event that carries the
  // breadcrumbs.
  const event = envelopes
    .find((e) => e.includes('after two screens'))!
    .split('\n')
    .map((line) => JSON.parse(line))
    .find((item) => item.exception);
  const navigation = event.breadcrumbs
    .filter((b: { category?: string }) => b.category === 'navigation')
    .map((b: { data: unknown }) => b.data);
  // The first entry has no "from" because no screen came before it. The whole list is compared, so
  // a navigation recorded twice would fail.
  expect(navigation).toEqual([{ to: DASHBOARD }, { from: DASHBOARD, to: gallery }]);
});
