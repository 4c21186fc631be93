import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { RouteRequest } from './routes';

/** The one way screens push pages: a typed route request, and the way back. */
export interface PageNavigator {
  push(route: RouteRequest): void;
  /** Takes the top away: for the drawer, closes it. */
  pop(): void;
}

/** The navigator of the caller's screen; `pop` replaces the way back (the drawer closes itself). */
export function usePageNavigator(pop?: () => void): PageNavigator {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      push: (route) => navigation.dispatch(StackActions.push(route.name, route.params)),
      pop: pop ?? (() => navigation.goBack()),
    }),
    [navigation, pop],
  );
}
