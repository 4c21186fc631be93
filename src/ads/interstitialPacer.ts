import type { PageDefinition } from '@/definition/model';
import type { MobileAdsSdk } from '@/platform/types';
import type { PageOpenGuard } from '@/services/navigationGuard';

import type { InterstitialSlot, SlotPacer } from '@/definition/adConfigs';
import { randomIntInRange } from './pingService';

/** What the pacer needs of the reporting service. */
export interface PacerReporting {
  readonly isEnabled: boolean | undefined;
  reportEvent(network: string, event: string): Promise<void>;
}

export interface PacerDependencies {
  ads: MobileAdsSdk;
  /** The enabled flag of the ping settings: off, and interstitials never show. */
  pingEnabled: boolean;
  /** The shared ping service, once start-up has made it. */
  pingService: () => PacerReporting | undefined;
  now?: () => number;
  random?: () => number;
}

/**
 * Shows interstitials at guarded page openings: after a random minimum of
 * openings, no sooner than the interval after the last one, only on pages that
 * list a slot type, and only while the reporting service allows it.
 */
export class InterstitialPacer implements PageOpenGuard, SlotPacer {
  readonly slots: InterstitialSlot[] = [];
  interstitialDelay: number | undefined = 0;
  pendingProceed: (() => void) | undefined;
  lastShownAtMs = 0;
  lastSlot: InterstitialSlot | undefined;
  openCount = 0;
  minOpens: number | undefined;
  ready = false;
  readonly ads: MobileAdsSdk;
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(private readonly deps: PacerDependencies) {
    this.ads = deps.ads;
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
  }

  setInterstitialDelay(delay: number | undefined): void {
    if (delay !== undefined && !Number.isSafeInteger(delay)) {
      throw new TypeError(`The interstitial delay is not an integer: ${delay}`);
    }
    this.interstitialDelay = delay;
  }

  markReady(): void {
    this.ready = true;
  }

  start(): void {
    for (const slot of this.slots) slot.attach(this);
    this.minOpens = randomIntInRange(2, 5, this.random);
  }

  onPageOpened(_page: PageDefinition): void {
    this.openCount += 1;
  }

  interceptOpen(page: PageDefinition, proceed: () => void): boolean {
    if (!this.ready) return false;
    if (this.minOpens === undefined || this.openCount < this.minOpens) return false;
    if (this.slots.length === 0) return false;
    if (page.interstitialSlots.length === 0) return false;
    const candidates = this.slots.filter((slot) => page.interstitialSlots.includes(slot.slotType));
    if (candidates.length === 0) return false;

    const now = this.now();
    this.pendingProceed = undefined;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < (this.interstitialDelay ?? 0)) {
      return false;
    }

    let fallback: InterstitialSlot | undefined;
    for (const slot of candidates) {
      // A slot whose load failed tries again here.
      if (!slot.loaded && !slot.loading) slot.load();
      if (!slot.loaded) continue;
      if (!this.interstitialsUsable()) continue;
      if (slot !== this.lastSlot) {
        this.pendingProceed = proceed;
        this.lastShownAtMs = now;
        this.lastSlot = slot;
        slot.show();
        return true;
      }
      fallback = slot;
    }
    if (fallback) {
      this.pendingProceed = proceed;
      this.lastShownAtMs = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onAdDismissed(_slot: InterstitialSlot): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = undefined;
    proceed?.();
  }

  onAdImpression(_slot: InterstitialSlot): void {
    void this.deps.pingService()?.reportEvent('admob', 'i');
  }

  private interstitialsUsable(): boolean {
    return this.deps.pingEnabled && this.deps.pingService()?.isEnabled === true;
  }
}
