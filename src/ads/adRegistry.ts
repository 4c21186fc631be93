import type { PageDefinition } from '@/definition/model';
import type { PageOpenGuard } from '@/services/navigationGuard';

import type { BannerAdConfig } from '@/definition/adConfigs';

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
}

declare module '@/services/providers' {
  interface AppServices {
    readonly adRegistry: AdRegistry;
  }
}
