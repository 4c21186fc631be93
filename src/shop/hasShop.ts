/** A build has a shop when its shop domain is set; without one the shop sends nothing. */
export const hasShop = (settings: { readonly shopDomain: string }): boolean =>
  settings.shopDomain.trim() !== '';
