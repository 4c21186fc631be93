import { expect, test, type Response } from '@playwright/test';

const DASHBOARD = '/dashboard_1647176982_d99d78ef60';
const GALLERY = '/photogallery_1647178922_7d399bb4e3';

test('the first visit comes compressed, with the security headers', async ({ page }) => {
  await page.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  // Kept as they come and read once the page is up: a handler still reading headers when
  // the test ends would throw on the closed page.
  const responses: Response[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).hostname === '127.0.0.1') responses.push(response);
  });
  const html = await page.goto('/');
  await expect(page.getByTestId(`page:${DASHBOARD}`)).toBeVisible();

  const headers = await html!.allHeaders();
  expect(headers['content-encoding']).toBe('br');
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['referrer-policy']).toBe('no-referrer');
  const scripts = responses.filter((response) => response.url().endsWith('.js'));
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) {
    const scriptHeaders = await script.allHeaders();
    expect(scriptHeaders['content-encoding']).toBe('br');
    expect(scriptHeaders['cache-control']).toContain('immutable');
  }
});

test('the content security policy lets through everything a journey through the app loads', async ({
  page,
}) => {
  // Answered rather than aborted, so that crash reports and pings really leave the page.
  const outside: string[] = [];
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    async (route) => {
      outside.push(new URL(route.request().url()).origin);
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    },
  );
  await page.addInitScript(() => {
    // Error events are sampled at 0.1: with this draw every one is sent.
    Math.random = () => 0.05;
    const seen: string[] = [];
    (globalThis as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
    // Every face that finished loading on the way. Each face the font loader adds re-reads
    // its style sheet, which declares the earlier faces anew: one no text on screen uses
    // then stays unloaded until some text does, so the faces at the end do not tell.
    const faces = new Set<string>();
    (globalThis as unknown as { __loadedFaces: Set<string> }).__loadedFaces = faces;
    document.fonts.addEventListener('loadingdone', (event) => {
      for (const face of (event as FontFaceSetLoadEvent).fontfaces) faces.add(face.family);
    });
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Paper's own icon set is left out of the bundle: no screen may fall back on it.
  const paperIcons: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes("component from 'react-native-paper'")) {
      paperIcons.push(message.text());
    }
  });
  const violations = () =>
    page.evaluate(() => (globalThis as unknown as { __violations: string[] }).__violations);

  await page.goto('/');
  await expect(page.getByTestId(`page:${DASHBOARD}`)).toBeVisible();
  // A crash report goes out through the policy as well.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('policy probe');
    }, 0);
  });
  await expect.poll(() => outside.includes('https://sentry.example.com')).toBe(true);

  await page.goto(GALLERY);
  await page.getByTestId('tile:5').click();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer.getByRole('heading')).toBeVisible();
  const download = page.waitForEvent('download');
  await viewer.getByTestId('share-button').click();
  await download;
  await expect(page.getByText('Sharing')).toBeHidden();
  await viewer.getByTestId('set-as-wallpaper').click();
  await page.getByTestId('crop-screen').getByText('Crop and set as wallpaper').click();
  await page.getByTestId('set-wallpaper-dialog').getByText('Home screen').click();
  await expect(page.getByText('Wallpaper set')).toBeVisible();

  // The fonts drew: every face the pages use was loaded, the icon faces too.
  const fonts = await page.evaluate(() => [
    ...(globalThis as unknown as { __loadedFaces: Set<string> }).__loadedFaces,
  ]);
  expect(fonts).toEqual(
    expect.arrayContaining([
      'Lato_700Bold',
      'Roboto_300Light',
      'material',
      'FontAwesome5Free-Solid',
    ]),
  );
  expect(outside).toContain('https://reporting.example.com');
  expect(await violations()).toEqual([]);
  expect(paperIcons).toEqual([]);
  expect(errors.filter((message) => !message.startsWith('policy probe'))).toEqual([]);
});
