import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { ABOUT_ROUTE, type RouteRequest } from '@/navigation/routes';

type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name'];

/** What an action works with: the navigator and the app bar's search strip found from its context. */
export interface ActionContext {
  push(route: RouteRequest): void;
  openSearch(): void;
}

/** An app-bar action: an icon button in the bar and an entry of the overflow menu. */
export interface AppBarAction {
  readonly id: string;
  readonly icon: MaterialGlyph;
  readonly tooltip?: string;
  readonly menuLabel: string;
  perform(context: ActionContext): void;
}

export const SearchAction: AppBarAction = Object.freeze({
  id: 'search',
  icon: 'search',
  tooltip: 'Search',
  menuLabel: 'Search',
  perform: (context: ActionContext) => context.openSearch(),
});

export const AboutAction: AppBarAction = Object.freeze({
  id: 'about',
  icon: 'info-outline',
  menuLabel: 'About',
  perform: (context: ActionContext) => context.push({ name: ABOUT_ROUTE }),
});

/** Fewer than 4 actions show as icons; otherwise the first two, and the rest in a menu. */
export function splitAppBarActions(actions: readonly AppBarAction[]): {
  icons: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  if (actions.length < 4) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}
