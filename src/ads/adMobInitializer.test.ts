/*
 * Checks that starting the ads SDK resolves to true whether the SDK answers, rejects or hangs.
 * Fake timers control the time limit, and a console spy collects the lines that tell an answer
 * from a failure.
 */
import { createFakeAds } from '../../test/fakes/ads';
import { AdMobInitializer } from './adMobInitializer';

describe('AdMobInitializer', () => {
  let lines: string[];
  beforeEach(() => {
    jest.useFakeTimers();
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('prints two lines for each adapter of an SDK that answers in time', async () => {
    const ads = createFakeAds();
    ads.answerInitialize = async () => ({
      'com.google.android.gms.ads.MobileAds': { description: 'Ready', ready: true },
      HouseAdAdapter: { description: 'Timeout', ready: false },
    });
    await expect(new AdMobInitializer(ads).initializeMobileAds()).resolves.toBe(true);
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'HouseAdAdapter::Timeout',
    ]);
    // The SDK won the race, so no timer left means the finally block cleared the pending time-out.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['answers after 5 seconds', () => new Promise<never>(() => undefined)],
    ['fails', () => Promise.reject(new Error('no app id'))],
  ])('goes on after at most 3 seconds when the SDK %s', async (_, answer) => {
    const ads = createFakeAds();
    ads.answerInitialize = answer;
    let done: boolean | undefined;
    void new AdMobInitializer(ads).initializeMobileAds().then((answered) => (done = answered));
    // The hanging SDK needs the full 3000 ms for the timer to reject; the rejecting one reaches
    // the same catch block without it.
    await jest.advanceTimersByTimeAsync(3000);
    expect(done).toBe(true);
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });
});
