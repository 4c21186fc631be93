import type { PageDefinition } from '@/definition/model';
import type { RouteRequest } from '@/navigation/routes';
import type { PageNavigator } from '@/navigation/usePageNavigator';
import type { RuntimePermissions } from '@/platform/types';

/** A guard is asked whether it takes over an opening, and hears each page that opens. */
export interface PageOpenGuard {
  onPageOpened(page: PageDefinition): void;
  /** True takes the opening over; the guard then calls `proceed` later, at most once. */
  interceptOpen(page: PageDefinition, proceed: () => void): boolean;
}

/**
 * How long after a page opened a further opening still counts as part of the
 * same tap (a double tap, a mouse double-click landing on the new page).
 */
export const OPENING_SETTLE_MS = 300;

export class ConcurrentModificationError extends Error {
  override name = 'ConcurrentModificationError';
  constructor() {
    super('Concurrent modification during iteration');
  }
}

/** An ordered list that refuses to change while it is walked. */
class GuardList {
  private readonly items: PageOpenGuard[] = [];
  private walking = 0;

  add(guard: PageOpenGuard): void {
    if (this.walking > 0) throw new ConcurrentModificationError();
    this.items.push(guard);
  }

  get snapshot(): readonly PageOpenGuard[] {
    return [...this.items];
  }

  walk(visit: (guard: PageOpenGuard) => void): void {
    const length = this.items.length;
    this.walking += 1;
    try {
      for (let i = 0; i < length; i += 1) {
        visit(this.items[i]);
        if (this.items.length !== length) throw new ConcurrentModificationError();
      }
    } finally {
      this.walking -= 1;
    }
  }
}

/**
 * Opens the definition's pages and the photo viewer: permissions first, then
 * every guard in order, then the continuation that notifies the guards and
 * navigates. An error in a guard or a permission call ends that opening and
 * goes to `onUncaughtError` (crash reporting).
 *
 * One opening at a time: an opening asked for while another is in progress
 * (the guards are deciding, an ad is showing, the page has only just opened)
 * is ignored, as the second tap of a double tap.
 */
export class NavigationGuard {
  private readonly guardList = new GuardList();
  private opening = false;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly permissions: RuntimePermissions,
    private readonly onUncaughtError: (error: unknown) => void,
  ) {}

  get guards(): readonly PageOpenGuard[] {
    return this.guardList.snapshot;
  }

  addGuard(guard: PageOpenGuard): void {
    this.guardList.add(guard);
  }

  get isOpening(): boolean {
    return this.opening;
  }

  async openPage(page: PageDefinition, onAllowed: () => void): Promise<void> {
    return this.decide(page, onAllowed, () => undefined);
  }

  /** The user left the page that the last opening showed: that opening is over. */
  onNavigatedBack(): void {
    if (this.settleTimer !== undefined) this.endOpening();
  }

  // `finished` runs once the continuation has run, whether or not it failed.
  private async decide(
    page: PageDefinition,
    onAllowed: () => void,
    finished: () => void,
  ): Promise<void> {
    const proceed = () => {
      try {
        this.guardList.walk((guard) => guard.onPageOpened(page));
        onAllowed();
      } finally {
        finished();
      }
    };
    if (await this.requestPagePermissions(page)) {
      proceed();
      return;
    }
    let takenOver = false;
    this.guardList.walk((guard) => {
      if (guard.interceptOpen(page, proceed)) takenOver = true;
    });
    if (!takenOver) proceed();
  }

  /** True when a permission was denied and all of the page's permissions were requested. */
  async requestPagePermissions(page: PageDefinition): Promise<boolean> {
    for (const permission of page.permissions) {
      if ((await this.permissions.status(permission)) === 'denied') {
        await this.permissions.request(page.permissions);
        return true;
      }
    }
    return false;
  }

  /** Starts the opening and returns without waiting for it. */
  async navigateToPage(page: PageDefinition, navigator: PageNavigator): Promise<void> {
    this.start(page, () => navigator.push({ name: page.route }));
  }

  /** Closes the drawer first, then opens the page. */
  async openPageFromDrawer(page: PageDefinition, navigator: PageNavigator): Promise<void> {
    navigator.pop();
    await this.navigateToPage(page, navigator);
  }

  async openPageByDefinition(page: PageDefinition, navigator: PageNavigator): Promise<void> {
    await this.navigateToPage(page, navigator);
  }

  /** Opens a ready-made route (the photo viewer) through the guards; does not wait. */
  openRouteThroughGuard(page: PageDefinition, navigator: PageNavigator, route: RouteRequest): void {
    this.start(page, () => navigator.push(route));
  }

  private start(page: PageDefinition, onAllowed: () => void): void {
    if (this.opening) return;
    this.opening = true;
    const settle = () => {
      clearTimeout(this.settleTimer);
      this.settleTimer = setTimeout(() => this.endOpening(), OPENING_SETTLE_MS);
    };
    this.decide(page, onAllowed, settle).catch((error: unknown) => {
      this.endOpening();
      this.onUncaughtError(error);
    });
  }

  private endOpening(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    this.opening = false;
  }
}
