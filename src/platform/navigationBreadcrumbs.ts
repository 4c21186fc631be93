import type { CrashBreadcrumb } from './types';

export interface NavigationContainer {
  addListener(event: 'state', listener: () => void): () => void;
  getCurrentRoute(): { name: string } | undefined;
}

/**
 * A breadcrumb for each change of the current route, as Sentry's navigation
 * integration records them. That integration also opens a tracing span per
 * navigation and holds a listener until the span ends; with tracing off the
 * spans never end, so it would keep every visited route alive.
 */
export function recordNavigation(
  container: NavigationContainer,
  add: (breadcrumb: CrashBreadcrumb) => void,
): void {
  let current: string | undefined;
  const record = () => {
    const next = container.getCurrentRoute()?.name;
    if (next === undefined || next === current) return;
    add({
      category: 'navigation',
      type: 'navigation',
      data: current === undefined ? { to: next } : { from: current, to: next },
    });
    current = next;
  };
  // The first screen is a navigation too.
  record();
  container.addListener('state', record);
}
