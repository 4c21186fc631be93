// The failure of a product load and its texts, apart from the storefront client, so that the
// page's code reads them without loading the client's code.

export const LOAD_ERROR_TITLE = 'There was an error while trying to load product';
export const EXAMPLE_ID = 'Example: gid://shopify/Product/7480237326580';
export const WRONG_FORMAT_MESSAGE = `Shopify product ID wrong format.\n${EXAMPLE_ID}`;

/**
 * A failed product load. Its message is the JSON text {"title": …, "message": …}
 * (members in that order, a missing message written as null), which the
 * product page decodes.
 */
export class ProductLoadError extends Error {
  override name = 'ProductLoadError';

  constructor(
    readonly title: string,
    readonly detail: string | null,
  ) {
    super(JSON.stringify({ title, message: detail }));
  }
}
