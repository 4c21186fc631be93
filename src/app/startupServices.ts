import type { ServiceModule } from '@/definition/adConfigs';
import type { KeyValuePreferences } from '@/platform/types';
import type { PageOpenGuard } from '@/services/navigationGuard';

import type { PageDefinition } from '@/definition/model';

export const ANALYTICS_PREFERENCE_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Reads the analytics preference; the store is fetched once and kept. */
export class AnalyticsPreferences {
  private store: Promise<KeyValuePreferences> | undefined;

  constructor(private readonly fetchStore: () => Promise<KeyValuePreferences>) {}

  preferences(): Promise<KeyValuePreferences> {
    this.store ??= this.fetchStore();
    return this.store;
  }

  /** The stored flag; absent means true. */
  async isAnalyticsEnabled(): Promise<boolean> {
    const stored = await (await this.preferences()).getBoolean(ANALYTICS_PREFERENCE_KEY);
    return stored ?? true;
  }
}

/** Joins the guards once Firebase is up; it never takes an opening over and records nothing. */
export class AnalyticsService implements PageOpenGuard {
  enabled = true;
  /** The analytics client; nothing in this build records through it. */
  readonly client: object = Object.freeze({});

  constructor(preferences: AnalyticsPreferences) {
    preferences.isAnalyticsEnabled().then(
      (enabled) => {
        this.enabled = enabled;
      },
      // A preference that cannot be read leaves analytics on.
      () => undefined,
    );
  }

  interceptOpen(_page: PageDefinition, _proceed: () => void): boolean {
    return false;
  }

  onPageOpened(_page: PageDefinition): void {}
}

export class AdsPreInitService {
  async init(argument?: unknown): Promise<void> {
    await this.check(argument);
  }

  async check(_argument?: unknown): Promise<boolean> {
    return false;
  }
}

export class ModuleRegistry {
  readonly modules: ServiceModule[] = [];
}
