import type { ReactElement } from 'react';

import type { PageDefinition } from '@/app/model';
import type { PageOpenGuard } from '@/shell/navigationGuard';

import { AdMobBanner } from './AdMobBanner';
import type { BannerAdConfig } from './configs';
import { AdMobBannerConfig } from './configs';

/** Holds the banner configurations for the run; a guard that never takes an opening over. */
export class AdRegistry implements PageOpenGuard {
  readonly configs: BannerAdConfig[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  interceptOpen(_page: PageDefinition, _proceed: () => void): boolean {
    return false;
  }

  onPageOpened(_page: PageDefinition): void {}

  /** One of the page's matching configurations, each equally likely. */
  chooseConfig(page: PageDefinition): BannerAdConfig | undefined {
    if (this.configs.length === 0 || !page.showBanner) return undefined;
    const candidates = this.configs.filter((c) => page.bannerSlots.includes(c.slotType));
    if (candidates.length === 0) return undefined;
    return candidates[Math.floor(this.random() * candidates.length)];
  }

  /** The banner for the page, or none. */
  bannerFor(page: PageDefinition): ReactElement | null {
    const chosen = this.chooseConfig(page);
    return chosen instanceof AdMobBannerConfig ? <AdMobBanner config={chosen} /> : null;
  }
}
