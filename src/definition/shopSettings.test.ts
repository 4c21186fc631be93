/*
 * Checks that ShopSettings accepts its store record once: a second init throws and leaves the
 * first record in place, and afterPageFrame throws until init has run.
 */
import { buildAppConfig } from '@/definition/appConfig';
import { parseSettings } from '@/definition/settings';

import { ShopSettings } from './shopSettings';

describe('ShopSettings', () => {
  const config = buildAppConfig(parseSettings());

  it('keeps the store record handed over once and refuses a second one', () => {
    const settings = new ShopSettings();
    settings.init(config);
    // A new storePrompt object, so the toBe identity check can tell which record was kept.
    const other = { ...config, storePrompt: { ...config.storePrompt, enabled: true } };
    expect(() => settings.init(other)).toThrow(/' has already been initialized\.$/);
    expect(settings.storePrompt).toBe(config.storePrompt);
    expect(() => settings.afterPageFrame()).not.toThrow();
  });

  it('fails a frame that ends before the record was handed over', () => {
    expect(() => new ShopSettings().afterPageFrame()).toThrow(/' has not been initialized\.$/);
  });
});
