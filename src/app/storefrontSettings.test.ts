/*
 * Feeds raw settings through `parseSettings` and `storefrontSettingsOf` and checks what the shop
 * receives. The cache goes off for ' FALSE ' despite its spaces and capitals, while 'no' leaves it
 * on.
 */
import { parseSettings } from '@/definition/settings';

import { storefrontSettingsOf } from './program';

describe('the storefront settings of a build', () => {
  it.each([
    [{}, { shopDomain: '', storefrontAccessToken: '', cacheEnabled: true }],
    [
      {
        shopDomain: 'my-shop.myshopify.com/',
        storefrontAccessToken: 'tok',
        storefrontCacheEnabled: ' FALSE ',
      },
      { shopDomain: 'my-shop.myshopify.com/', storefrontAccessToken: 'tok', cacheEnabled: false },
    ],
    // The domain is used as given: nothing adds the "/" it lacks.
    [{ shopDomain: 'my-shop.myshopify.com' }, { shopDomain: 'my-shop.myshopify.com' }],
    [{ storefrontCacheEnabled: 'no' }, { cacheEnabled: true }],
  ])('%p gives %p', (raw, expected) => {
    // `toMatchObject` ignores fields a row does not list.
    expect(storefrontSettingsOf(parseSettings(raw))).toMatchObject(expected);
  });
});
