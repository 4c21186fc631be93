import { createHmac } from 'node:crypto';

import { expect, test, type Page } from '@playwright/test';

const DASHBOARD = '/dashboard_1647176982_d99d78ef60';
const GALLERY_4 = '/photogallery_1647178922_7d399bb4e3';
const REPORTING_HOST = 'reporting.example.com';
const APP_TOKEN = '00000000-0000-4000-8000-000000000000';
const SIGNING_KEY = '0000dev0';

interface Reporting {
  pings: URL[];
  events: URL[];
  console: string[];
  /** Crash-report envelopes, as sent. */
  envelopes: string[];
}

/**
 * Answers the reporting service with `reply` (a JSON text) and everything else
 * outside the app with an empty JSON object; records what the app sent.
 */
async function answerReporting(page: Page, reply = '{}'): Promise<Reporting> {
  const seen: Reporting = { pings: [], events: [], console: [], envelopes: [] };
  page.on('console', (message) => seen.console.push(message.text()));
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    async (route) => {
      const url = new URL(route.request().url());
      const reporting = url.hostname === REPORTING_HOST;
      if (reporting && url.pathname === '/v3/ping/') seen.pings.push(url);
      if (reporting && url.pathname === '/v3/event/') seen.events.push(url);
      if (url.hostname === 'sentry.example.com')
        seen.envelopes.push(route.request().postData() ?? '');
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: reporting && url.pathname === '/v3/ping/' ? reply : '{}',
      });
    },
  );
  return seen;
}

const keys = (url: URL) => [...url.searchParams.keys()];
/** A request URL as the console shows it: the app token masked. */
const printed = (url: URL) => url.href.replace(`a=${APP_TOKEN}&`, 'a=***&');
const tokenPrinted = (seen: Reporting) => seen.console.some((line) => line.includes(APP_TOKEN));

/** Sets what document.visibilityState answers and tells the page it changed. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => visibility,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('the first ping asks the reporting host with its parameters in order', async ({ page }) => {
  const seen = await answerReporting(page);
  const before = Date.now();
  await page.goto('/');
  await expect(page.getByTestId(`page:${DASHBOARD}`)).toBeVisible();
  await expect.poll(() => seen.pings.length).toBe(1);
  const [ping] = seen.pings;
  expect(ping.protocol).toBe('https:');
  expect(keys(ping)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(ping.searchParams)).toMatchObject({
    _v: '3',
    a: APP_TOKEN,
    l: '1',
    f: '0',
  });
  // Milliseconds, not seconds.
  const cb = Number(ping.searchParams.get('_cb'));
  expect(cb).toBeGreaterThanOrEqual(before);
  expect(cb).toBeLessThanOrEqual(Date.now());
  await expect.poll(() => seen.console).toContain(`Ping url -> ${printed(ping)}`);
  await expect.poll(() => seen.console).toContain('{}');
  expect(tokenPrinted(seen)).toBe(false);
});

test('hiding and showing the page pings again as resumed', async ({ page }) => {
  const seen = await answerReporting(page);
  await page.goto('/');
  await expect(page.getByTestId(`page:${DASHBOARD}`)).toBeVisible();
  await expect.poll(() => seen.pings.length).toBe(1);
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(() => seen.pings.length).toBe(2);
  expect(Object.fromEntries(seen.pings[1].searchParams)).toMatchObject({ l: '0', f: '1' });
});

/** Opens the fourth gallery from the dashboard until an interstitial shows; returns the openings taken. */
async function openUntilInterstitial(page: Page): Promise<number> {
  const dashboard = page.getByTestId(`page:${DASHBOARD}`);
  const interstitial = page.getByTestId('interstitial');
  const tile = dashboard.getByTestId('dashboard-grid').getByRole('button', { name: 'Cute teen' });
  // minOpens is drawn from 2 to 5: openings before it go straight to the page.
  let opening = 0;
  for (;;) {
    opening += 1;
    expect(opening).toBeLessThanOrEqual(6);
    await tile.click();
    const shown = await Promise.race([
      interstitial.waitFor().then(() => true),
      page.waitForURL(new RegExp(`${GALLERY_4}$`)).then(() => false),
    ]);
    if (shown) return opening;
    await expect(page.getByTestId(`page:${GALLERY_4}`)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  }
}

test('a paced interstitial holds the opening until it is closed and is reported once', async ({
  page,
}) => {
  const seen = await answerReporting(page, '{"interstitialDelay": 0}');
  await page.goto('/');
  const dashboard = page.getByTestId(`page:${DASHBOARD}`);
  await expect(dashboard).toBeVisible();
  const interstitial = page.getByTestId('interstitial');
  const tile = dashboard.getByTestId('dashboard-grid').getByRole('button', { name: 'Cute teen' });
  expect(await openUntilInterstitial(page)).toBeGreaterThanOrEqual(3);

  // The page opens only once the ad is closed: not with the ad, nor by the time its impression
  // has been reported.
  await expect(interstitial.getByText('Ad', { exact: true })).toBeVisible();
  await expect.poll(() => seen.events.length).toBe(1);
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await interstitial.getByLabel('Close ad').click();
  await expect(interstitial).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`${GALLERY_4}$`));
  await expect(page.getByTestId(`page:${GALLERY_4}`)).toBeVisible();

  const [event] = seen.events;
  expect(keys(event)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  const t = event.searchParams.get('t')!;
  expect(Object.fromEntries(event.searchParams)).toMatchObject({
    _v: '3',
    a: APP_TOKEN,
    n: 'admob',
    e: 'i',
  });
  const expected = createHmac('sha1', SIGNING_KEY)
    .update(`${APP_TOKEN}:${t}:admob:i`)
    .digest('base64url')
    .toLowerCase();
  expect(event.searchParams.get('_s')).toBe(expected);
  expect(seen.console.filter((line) => line.startsWith('Admob interstitial imp '))).toHaveLength(1);
  expect(seen.console).toContain(`Report url -> ${printed(event)}`);
  expect(tokenPrinted(seen)).toBe(false);

  // With the reply's interval of 0, the next guarded opening may show the reloaded ad at once.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await tile.click();
  await expect(interstitial).toBeVisible();
  await expect.poll(() => seen.events.length).toBe(2);
});

test('Back and Escape dismiss the interstitial like its close button; Tab stays in the ad', async ({
  page,
}) => {
  await answerReporting(page, '{"interstitialDelay": 0}');
  await page.goto('/');
  const dashboard = page.getByTestId(`page:${DASHBOARD}`);
  await expect(dashboard).toBeVisible();
  const interstitial = page.getByTestId('interstitial');
  await openUntilInterstitial(page);

  // Back closes the ad; the kept opening then continues over the dashboard.
  await page.goBack();
  await expect(interstitial).toHaveCount(0);
  await expect(page.getByTestId(`page:${GALLERY_4}`)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${GALLERY_4}$`));
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect(dashboard).toBeVisible();

  // The reloaded ad shows at the next opening (an interval of 0).
  await dashboard.getByTestId('dashboard-grid').getByRole('button', { name: 'Cute teen' }).click();
  await expect(interstitial).toBeVisible();
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Tab');
    const inAd = await page.evaluate(
      () =>
        document.activeElement === document.body ||
        !!document.activeElement?.closest('[data-testid="interstitial"]'),
    );
    expect(inAd).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(interstitial).toHaveCount(0);
  await expect(page.getByTestId(`page:${GALLERY_4}`)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${DASHBOARD}$`));
  await expect(dashboard).toBeVisible();
});

/** The border-top-width as written in the style rules the element uses (not the rounded one drawn). */
async function authoredBorderTopWidth(page: Page, testId: string) {
  return page
    .getByTestId(testId)
    .last()
    .evaluate((el) => {
      const classes = new Set(Array.from(el.classList));
      // One class per rule, in cascade order, some inside grouping rules: the last width wins.
      let found: string | undefined;
      const visit = (rules: CSSRuleList) => {
        for (const rule of Array.from(rules)) {
          if (rule instanceof CSSGroupingRule) visit(rule.cssRules);
          if (!(rule instanceof CSSStyleRule) || !classes.has(rule.selectorText.slice(1))) continue;
          const width = rule.style.getPropertyValue('border-top-width');
          if (width) found = width;
        }
      };
      for (const sheet of Array.from(document.styleSheets)) visit(sheet.cssRules);
      return found;
    });
}

test('a framed page shows the banner area: the line and the centred 320 x 50 ad', async ({
  page,
}) => {
  const seen = await answerReporting(page);
  await page.goto(GALLERY_4);
  const gallery = page.getByTestId(`page:${GALLERY_4}`);
  const area = gallery.getByTestId('banner-area');
  await expect(area).toBeVisible();
  const style = await area.evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.borderTopStyle, s.borderTopColor, s.borderBottomWidth, s.paddingTop, s.paddingBottom];
  });
  expect(style).toEqual(['solid', 'rgb(0, 0, 0)', '0px', '16px', '8px']);
  // Chromium draws a line under one pixel at least one device pixel wide.
  expect(await authoredBorderTopWidth(page, 'banner-area')).toBe('0.5px');
  const areaBox = (await area.boundingBox())!;
  const ad = (await gallery.getByTestId('banner-ad').boundingBox())!;
  expect([ad.width, ad.height]).toEqual([320, 50]);
  // Centred across the 360-wide screen, at the very bottom of the page.
  expect(ad.x + ad.width / 2).toBeCloseTo(180, 0);
  expect(areaBox.y + areaBox.height).toBeCloseTo(640, 0);
  expect(ad.y - areaBox.y).toBeGreaterThan(16 + 25);
  await expect(gallery.getByTestId('banner-ad').getByText('Ad', { exact: true })).toBeVisible();
  // One impression line per banner drawn (the dashboard below in the stack has its own).
  const banners = await page.getByTestId('banner-ad').count();
  const line =
    'Admob banner imp HouseBannerAd(ca-app-pub-3940256099942544/6300978111) loaded: HouseAdAdapter';
  await expect
    .poll(() => seen.console.filter((l) => l.startsWith('Admob banner imp ')))
    .toEqual(Array(banners).fill(line));
});

test('the about page shows no banner area', async ({ page }) => {
  await answerReporting(page);
  await page.goto('/about');
  const about = page.getByTestId('page:/about');
  await expect(about.getByText('Pelmory')).toBeVisible();
  await expect(about.getByTestId('banner-area')).toHaveCount(0);
  // The dashboard below it in the stack keeps its own banner, out of sight.
  await expect(page.getByTestId('banner-ad').filter({ visible: true })).toHaveCount(0);
});

/** The items of a crash-report envelope, decoded (one JSON value a line). */
const decodeEnvelope = (envelope: string): unknown[] =>
  envelope
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line));

test('crash reports carry neither the app token, the signing key nor an event signature', async ({
  page,
}) => {
  // Error events are sampled at 0.1: with this draw every one is sent.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  const seen = await answerReporting(page, '{"interstitialDelay": 0}');
  await page.goto('/');
  await expect(page.getByTestId(`page:${DASHBOARD}`)).toBeVisible();
  await expect.poll(() => seen.pings.length).toBe(1);
  await openUntilInterstitial(page);
  await expect.poll(() => seen.events.length).toBe(1);
  await page.getByTestId('interstitial').getByLabel('Close ad').click();
  await expect(page.getByTestId(`page:${GALLERY_4}`)).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('after the reports');
    }, 0);
  });

  await expect.poll(() => seen.envelopes.some((e) => e.includes('after the reports'))).toBe(true);
  const signature = seen.events[0].searchParams.get('_s')!;
  const decoded = seen.envelopes.map((e) => JSON.stringify(decodeEnvelope(e)));
  for (const text of [...seen.envelopes, ...decoded]) {
    for (const secret of [APP_TOKEN, SIGNING_KEY, signature]) {
      expect(text).not.toContain(secret);
      expect(decodeURIComponent(text)).not.toContain(secret);
    }
  }
  // The requests are still recorded, with the secrets filtered out.
  const report = decoded.find((text) => text.includes('after the reports'))!;
  expect(report).toContain('/v3/ping/?_v=3&a=[Filtered]&l=1&f=0');
  expect(report).toMatch(/\/v3\/event\/\?_v=3&a=\[Filtered\]&n=admob&e=i&t=\d{13}&_s=\[Filtered\]/);
});

test('each uncaught error is reported once, whatever was thrown', async ({ page }) => {
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  const seen = await answerReporting(page);
  await page.goto('/');
  await expect(page.getByTestId(`page:${DASHBOARD}`)).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown error');
    }, 0);
    setTimeout(() => {
      throw 'thrown text';
    }, 0);
    void Promise.reject('rejected text');
    void Promise.reject(new Error('rejected error'));
  });

  // Later events list earlier ones among their breadcrumbs: count the exceptions themselves.
  const exceptions = () =>
    seen.envelopes.flatMap((e) =>
      decodeEnvelope(e).flatMap((item) => {
        const values = (item as { exception?: { values?: { value: string }[] } }).exception?.values;
        return values ? [values[0].value] : [];
      }),
    );
  const reports = (message: string) => exceptions().filter((v) => v.includes(message)).length;
  const messages = ['thrown error', 'thrown text', 'rejected text', 'rejected error'];
  await expect.poll(() => messages.map(reports)).toEqual([1, 1, 1, 1]);
  // Nothing arrives late as a second copy: not by the time an error thrown after them has
  // been reported.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('last of all');
    }, 0);
  });
  await expect.poll(() => reports('last of all')).toBe(1);
  expect(messages.map(reports)).toEqual([1, 1, 1, 1]);
});
