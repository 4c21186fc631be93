import type { MediaStatusCubit } from './mediaStatus';

export interface StackRoute {
  readonly key: string;
  readonly name: string;
}

/**
 * Watches the stack and tells the media-status holder of pushes (the pushed
 * route) and pops (the route that becomes current). Internal screens without a
 * route name of the definition report no name.
 */
export class OrientationRouteObserver {
  private previous: readonly StackRoute[] = [];

  constructor(
    private readonly cubit: MediaStatusCubit,
    private readonly isNamed: (screenName: string) => boolean,
  ) {}

  private nameOf(route: StackRoute | undefined): string | undefined {
    return route && this.isNamed(route.name) ? route.name : undefined;
  }

  /** Called with the stack after each change. */
  onStackChanged(routes: readonly StackRoute[]): void {
    const before = this.previous;
    this.previous = routes;
    const top = routes[routes.length - 1];
    const wasThere = (route: StackRoute) => before.some((r) => r.key === route.key);
    if (top && !wasThere(top)) {
      this.cubit.onRouteChanged(this.nameOf(top));
    } else if (routes.length < before.length) {
      this.cubit.onRouteChanged(this.nameOf(top));
    }
  }
}
