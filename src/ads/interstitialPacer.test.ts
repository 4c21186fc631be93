/*
 * Drives the interstitial pacer through the real navigation guard, with fake ads, a hand-moved
 * clock and a fixed random draw. A test completes a slot's load, opens pages, and checks whether
 * each opening went through at once or was held behind an ad. Dismissing the ad, or its failure to
 * show, then releases the held page. Most tests spend two openings first, because the draw sets
 * minOpens to 2 and the third is the earliest that can show an ad.
 */
import { buildAppConfig } from '@/definition/appConfig';
import { ABOUT_ROUTE } from '@/navigation/routes';
import type { PageDefinition } from '@/definition/model';
import { parseSettings } from '@/definition/settings';
import { NavigationGuard } from '@/services/navigationGuard';

import { createFakeAds, type FakeAds, type FakeInterstitialAd } from '../../test/fakes/ads';
import { plainPage } from '../../test/fixtures';
import { createFakePermissions } from '../../test/fakes/platform';
import { AdMobInterstitialSlot } from '@/definition/adConfigs';
import { InterstitialPacer } from './interstitialPacer';

const config = buildAppConfig(parseSettings());
const gallery = config.pages.find((e) => e.kind === 'photoGallery')!.page;
const about = config.pages.find((e) => e.page.route === ABOUT_ROUTE)!.page;

interface Setup {
  pacer: InterstitialPacer;
  ads: FakeAds;
  /**
   * Tests change isEnabled during a run to act as the service switching interstitials on or off.
   */
  ping: { isEnabled: boolean | undefined; reportEvent: jest.Mock };
  clock: { now: number };
  /** A guarded opening through the real guard: true when the page opened at once. */
  open(page?: PageDefinition): Promise<boolean>;
  opened: string[];
  slots: AdMobInterstitialSlot[];
  /** Completes the newest pending load of a slot. */
  loadSlot(unit: string): FakeInterstitialAd;
}

/** A pacer wired as start-up wires it, with minOpens drawn as `minOpens`. */
function setup({
  units = ['unit-a'],
  minOpens = 2,
  delay = 600000,
  pingEnabled = true,
  markReady = true,
  pingMade = true,
} = {}): Setup {
  const ads = createFakeAds();
  const ping = { isEnabled: true as boolean | undefined, reportEvent: jest.fn(async () => {}) };
  // Time stands still unless a test adds to now, so openings in a row all fall at the same
  // millisecond.
  const clock = { now: 1_800_000_000_000 };
  const pacer = new InterstitialPacer({
    ads,
    pingEnabled,
    // Read through a function, so the pacer can exist before the service does; pingMade false
    // models that stage.
    pingService: () => (pingMade ? ping : undefined),
    now: () => clock.now,
    // randomIntInRange(2, 5) gives 2 + floor(r * 4).
    random: () => (minOpens - 2) / 4,
  });
  // Slots, guard, interval and readiness are all in place before start, after which each slot
  // already has a pending load for loadSlot to complete.
  const slots = units.map((unit) => new AdMobInterstitialSlot(unit));
  const guard = new NavigationGuard(createFakePermissions(), (error) => {
    throw error;
  });
  pacer.slots.push(...slots);
  guard.addGuard(pacer);
  pacer.setInterstitialDelay(delay);
  if (markReady) pacer.markReady();
  pacer.start();
  const opened: string[] = [];
  return {
    pacer,
    ads,
    ping,
    clock,
    opened,
    slots,
    async open(page = gallery) {
      // Compares lengths because openPage settles even when the page is held. A held page joins
      // opened later, when its ad goes away.
      const before = opened.length;
      await guard.openPage(page, () => opened.push(page.route));
      return opened.length > before;
    },
    loadSlot(unit) {
      // Finished loads stay in the list, so the search runs from the newest. It works on a copy
      // because reverse changes an array in place.
      const load = [...ads.loads].reverse().find((l) => l.adUnitId === unit)!;
      return load.succeed();
    },
  };
}

const requestedLoads = (s: Setup) => s.ads.loads.map((l) => l.adUnitId);

describe('the interstitial pacer', () => {
  it('shows nothing before minOpens and takes over the next opening until the ad is dismissed', async () => {
    const s = setup({ minOpens: 2 });
    expect(s.pacer.minOpens).toBe(2);
    const ad = s.loadSlot('unit-a');
    expect(await s.open()).toBe(true);
    expect(await s.open()).toBe(true);
    expect(ad.shows).toBe(0);
    // The third opening: the ad shows, and the page waits for it.
    expect(await s.open()).toBe(false);
    expect(ad.shows).toBe(1);
    expect(s.opened).toHaveLength(2);
    ad.dismiss();
    // Nothing is awaited after the dismissal, so the held page must open synchronously inside it.
    // The held opening was already counted, which keeps openCount at 3.
    expect(s.opened).toHaveLength(3);
    expect(s.pacer.openCount).toBe(3);
    // Used and released; a new one is on its way.
    expect(ad.disposed).toBe(true);
    expect(requestedLoads(s)).toEqual(['unit-a', 'unit-a']);
  });

  it('keeps the interval after an interstitial, then may show again', async () => {
    const s = setup({ minOpens: 2 });
    s.loadSlot('unit-a');
    for (let i = 0; i < 3; i += 1) await s.open();
    (s.slots[0].ad as FakeInterstitialAd).dismiss();
    const next = s.loadSlot('unit-a');
    // The interval runs from the third opening. At 599,999 ms the page still opens at once; one
    // more millisecond makes exactly 600,000, which is enough to show.
    s.clock.now += 599_999;
    expect(await s.open()).toBe(true);
    s.clock.now += 1;
    expect(await s.open()).toBe(false);
    expect(next.shows).toBe(1);
  });

  it('with an interval of 0 shows again as soon as the slot has reloaded', async () => {
    const s = setup({ minOpens: 2, delay: 0 });
    s.loadSlot('unit-a');
    for (let i = 0; i < 3; i += 1) await s.open();
    (s.slots[0].ad as FakeInterstitialAd).dismiss();
    // Still loading: nothing to show, the page opens at once.
    expect(await s.open()).toBe(true);
    const reloaded = s.loadSlot('unit-a');
    expect(await s.open()).toBe(false);
    expect(reloaded.shows).toBe(1);
  });

  it('alternates slots A, B, A while both are loaded', async () => {
    const s = setup({ units: ['unit-a', 'unit-b'], minOpens: 2, delay: 0 });
    s.loadSlot('unit-a');
    s.loadSlot('unit-b');
    // These two openings use up minOpens, so each of the next three shows an ad.
    for (let i = 0; i < 2; i += 1) await s.open();
    const order: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      expect(await s.open()).toBe(false);
      const slot = s.slots.find((x) => x === s.pacer.lastSlot)!;
      order.push(slot.adUnitId);
      (slot.ad as FakeInterstitialAd).dismiss();
      // Reloading the slot just used keeps both loaded for the next pick, so the order comes from
      // the alternation and not from availability.
      s.loadSlot(slot.adUnitId);
    }
    expect(order).toEqual(['unit-a', 'unit-b', 'unit-a']);
  });

  it('shows the last slot again when no other can show, and retries a failed load on the walk', async () => {
    const s = setup({ units: ['unit-a', 'unit-b'], minOpens: 2, delay: 0 });
    s.loadSlot('unit-a');
    // With unit-b failed, unit-a is the only slot that can show, although it was also the last one
    // shown.
    s.ads.loads.find((l) => l.adUnitId === 'unit-b')!.fail();
    for (let i = 0; i < 3; i += 1) await s.open();
    expect(s.pacer.lastSlot).toBe(s.slots[0]);
    (s.slots[0].ad as FakeInterstitialAd).dismiss();
    const reloaded = s.loadSlot('unit-a');
    const loadsBefore = s.ads.loads.length;
    expect(await s.open()).toBe(false);
    expect(reloaded.shows).toBe(1);
    // Only loads requested after the count was taken are compared, which ties the new unit-b
    // request to this opening.
    expect(s.ads.loads.slice(loadsBefore).map((l) => l.adUnitId)).toEqual(['unit-b']);
  });

  it.each<[string, Partial<Parameters<typeof setup>[0]>, (s: Setup) => void, PageDefinition]>([
    ['the service switched interstitials off', {}, (s) => (s.ping.isEnabled = false), gallery],
    ['the ping settings are off', { pingEnabled: false }, () => undefined, gallery],
    ['the page lists no slot types', {}, () => undefined, about],
    [
      'the page lists only slot types without a slot',
      {},
      () => undefined,
      plainPage({ interstitialSlots: ['facebookInterstitial'] }),
    ],
    ['start-up has not made the ping service yet', { pingMade: false }, () => undefined, gallery],
    ['the pacer is not ready', {}, (s) => (s.pacer.ready = false), gallery],
    ['start-up has not made it ready yet', { markReady: false }, () => undefined, gallery],
    ['no slot has loaded', {}, (s) => (s.slots[0].loaded = false), gallery],
  ])('shows nothing when %s, and the openings still count', async (_, options, change, page) => {
    const s = setup({ minOpens: 2, ...options });
    const ad = s.loadSlot('unit-a');
    // The change comes after the load has completed, so an ad is at hand and the condition under
    // test alone holds it back.
    change(s);
    // Four openings go past minOpens, so the third and fourth would show the ad if the condition
    // did not block it.
    for (let i = 0; i < 4; i += 1) expect(await s.open(page)).toBe(true);
    expect(ad.shows).toBe(0);
    expect(s.pacer.openCount).toBe(4);
  });

  it('shows again once the service switches interstitials back on', async () => {
    const s = setup({ minOpens: 2 });
    const ad = s.loadSlot('unit-a');
    s.ping.isEnabled = false;
    for (let i = 0; i < 3; i += 1) await s.open();
    s.ping.isEnabled = true;
    // The three openings made while switched off were counted, so the fourth shows an ad without a
    // new warm-up.
    expect(await s.open()).toBe(false);
    expect(ad.shows).toBe(1);
  });

  it('opens the page when the ad fails to show, and loads a new ad', async () => {
    const s = setup({ minOpens: 2 });
    const ad = s.loadSlot('unit-a');
    for (let i = 0; i < 3; i += 1) await s.open();
    const attempt = s.pacer.lastShownAtMs;
    ad.failToShow();
    expect(s.opened).toHaveLength(3);
    expect(ad.disposed).toBe(true);
    expect(s.slots[0].loading).toBe(true);
    // The failed attempt's time is kept, so the interval still runs from it.
    expect(s.pacer.lastShownAtMs).toBe(attempt);
  });

  it('drops a kept opening when a later one reaches the interval check', async () => {
    const s = setup({ minOpens: 2 });
    const ad = s.loadSlot('unit-a');
    for (let i = 0; i < 3; i += 1) await s.open();
    // The ad never reports back; the next opening forgets the kept one.
    expect(await s.open()).toBe(true);
    ad.dismiss();
    // Two early openings and the fourth make three. A fourth entry would mean the dismissal had
    // still opened the forgotten page.
    expect(s.opened).toHaveLength(3);
  });

  it('reports each impression once and prints it', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const s = setup({ minOpens: 2 });
    const ad = s.loadSlot('unit-a');
    for (let i = 0; i < 3; i += 1) await s.open();
    ad.impress();
    // Comparing the whole call list also proves that there was only one report.
    expect(s.ping.reportEvent.mock.calls).toEqual([['admob', 'i']]);
    expect(lines).toEqual([
      'Admob interstitial imp FakeInterstitialAd(unit-a) loaded: FakeAdapter',
    ]);
    jest.restoreAllMocks();
  });

  it('prints an impression that comes before start-up has made the ping service', () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const s = setup({ pingMade: false });
    const ad = s.loadSlot('unit-a');
    // The impression fires without any opening, so the listener has to be attached by the time the
    // load completes.
    expect(() => ad.impress()).not.toThrow();
    expect(s.ping.reportEvent).not.toHaveBeenCalled();
    expect(lines).toEqual([
      'Admob interstitial imp FakeInterstitialAd(unit-a) loaded: FakeAdapter',
    ]);
    jest.restoreAllMocks();
  });

  it('refuses an interval that is not an integer and keeps the old one', () => {
    const s = setup({ delay: 600000 });
    // The last value is a whole number but lies beyond the safe integer range, so it is refused
    // along with the fraction, infinity and NaN.
    for (const bad of [1.5, Number.POSITIVE_INFINITY, Number.NaN, 2 ** 60]) {
      expect(() => s.pacer.setInterstitialDelay(bad)).toThrow(TypeError);
    }
    // A refused value must throw before anything is stored.
    expect(s.pacer.interstitialDelay).toBe(600000);
  });
});
