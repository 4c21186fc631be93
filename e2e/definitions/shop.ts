// The compiled-in definition plus one page of the Shopify kind, so that a
// search for its keywords lists the product and a tap opens its page.
import { buildAppConfig as buildCompiledIn } from '../../src/definition/appConfig';
import type { AppConfig } from '../../src/definition/model';
import type { Settings } from '../../src/definition/settings';
import { shopifyProductEntry } from './pages';

export const SHOP_PRODUCT_ID = 'gid://shopify/Product/1001';

export function buildAppConfig(settings: Settings): AppConfig {
  const config = buildCompiledIn(settings);
  return Object.freeze({
    ...config,
    pages: [
      ...config.pages,
      shopifyProductEntry({
        productId: SHOP_PRODUCT_ID,
        title: 'Aurora poster',
        keywords: ['shop', 'poster', 'aurora'],
      }),
    ],
  });
}
