/** Each page of the viewer is this many times as wide as the view: a band of background separates photos. */
export const VIEWPORT_FRACTION = 1.1;

/** The page in view for a scroll position (in pages): it changes once a swipe passes half-way. */
export const pageInView = (position: number): number => Math.round(position);

/**
 * The page position holder of the viewer's swipe view. It keeps the page in
 * view across re-renders; the swipe view updates it as the user swipes.
 */
export class PageController {
  readonly viewportFraction = VIEWPORT_FRACTION;
  private current: number;
  private readonly listeners = new Set<(page: number) => void>();
  private readPosition: (() => number | undefined) | undefined;

  constructor(readonly initialPage: number) {
    this.current = initialPage;
  }

  /** The page in view. */
  get page(): number {
    return this.current;
  }

  /** The swipe view's position in pages, fractional mid-swipe; undefined before its first layout. */
  get fractionalPage(): number | undefined {
    return this.readPosition?.();
  }

  /** The swipe view lends its position reader; returns the release. */
  attachPosition(read: () => number | undefined): () => void {
    this.readPosition = read;
    return () => {
      if (this.readPosition === read) this.readPosition = undefined;
    };
  }

  /** Called by the swipe view when the page in view changes. */
  setPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const listener of [...this.listeners]) listener(page);
  }

  subscribe(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
