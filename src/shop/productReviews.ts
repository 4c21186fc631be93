import { ChangeNotifier } from '../lib/changeNotifier';

export const StateLoadingProductsReviews = {
  none: 'none',
  loading: 'loading',
  onGoing: 'onGoing',
  fail: 'fail',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export type StateLoadingProductsReviews =
  (typeof StateLoadingProductsReviews)[keyof typeof StateLoadingProductsReviews];

/** "StateLoadingProductsReviews." and the value's name. */
export const stateLoadingProductsReviewsText = (state: StateLoadingProductsReviews): string =>
  `StateLoadingProductsReviews.${state}`;

/** The name a shop without a reviews service reports. */
export const UNKNOWN_REVIEWS_PROVIDER = 'Unknown';

export interface ProductReview {
  readonly author: string;
  readonly rating: number;
  readonly title: string;
  readonly body: string;
}

/** One page of a product's reviews, with the total count the service reports. */
export interface ProductReviews {
  readonly count: number;
  readonly items: readonly ProductReview[];
}

/** A shop's reviews service. This app has none set up. */
export interface ReviewsService {
  readonly name: string;
  loadReviews(productId: string, page: number): Promise<ProductReviews>;
}

/** The reviews of one product, page by page. */
export class ProductReviewsModel extends ChangeNotifier {
  private loaded: ProductReviews | undefined;
  status: StateLoadingProductsReviews = StateLoadingProductsReviews.loading;
  page = 1;

  constructor(
    readonly productId: string,
    private readonly service: () => ReviewsService,
  ) {
    super();
  }

  /** The loaded reviews; reading them before a load has delivered them is an error. */
  get reviews(): ProductReviews {
    if (this.loaded === undefined) throw new Error('The reviews have not been loaded yet');
    return this.loaded;
  }

  async refreshReviews(): Promise<void> {
    this.page = 1;
    this.status = StateLoadingProductsReviews.loading;
    await this.loadReviews();
  }

  async loadReviews(): Promise<void> {
    this.status =
      this.page === 1 ? StateLoadingProductsReviews.loading : StateLoadingProductsReviews.onGoing;
    this.notify();
    try {
      const reviews = await this.service().loadReviews(this.productId, this.page);
      this.loaded = reviews;
      this.status =
        reviews.items.length === 0
          ? StateLoadingProductsReviews.none
          : StateLoadingProductsReviews.onGoing;
    } catch {
      this.status = StateLoadingProductsReviews.fail;
    }
    this.notify();
  }
}
