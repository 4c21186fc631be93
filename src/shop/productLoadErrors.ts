// The failure texts of a product load that the page's code needs without
// loading the storefront client's code; the client writes the same ones.

export const LOAD_ERROR_TITLE = 'There was an error while trying to load product';
export const WRONG_FORMAT_MESSAGE =
  'Shopify product ID wrong format.\nExample: gid://shopify/Product/7480237326580';

/** A failed load as the client reports one: the JSON text {"title": …, "message": …}. */
export const productLoadFailure = (title: string, message: string | null): Error =>
  new Error(JSON.stringify({ title, message }));
