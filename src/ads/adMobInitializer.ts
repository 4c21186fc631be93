import type { MobileAdsSdk } from '@/platform/types';

import { print } from './consolePrint';

export const ADMOB_INIT_TIMEOUT_MS = 3000;

/** Starts the Google Mobile Ads SDK, waiting for it at most 3 seconds. */
export class AdMobInitializer {
  constructor(private readonly ads: MobileAdsSdk) {}

  /** Always true: a slow or failing SDK never stops the start-up. */
  async initializeMobileAds(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error('AdMob initialisation timed out')),
        ADMOB_INIT_TIMEOUT_MS,
      );
    });
    try {
      // The SDK's own start goes on in the background after a time-out.
      const statuses = await Promise.race([this.ads.initialize(), timeout]);
      for (const [name, status] of Object.entries(statuses)) {
        print(':::Admob adapters:::');
        print(`${name}::${status.description}`);
      }
    } catch {
      print(':::Admob initialize timeout:::');
    } finally {
      clearTimeout(timer);
    }
    return true;
  }
}
