import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { GuardNavigator } from './navigationGuard';

/** The navigator of the caller's screen, as the page-opening guard uses it. */
export function useGuardNavigator(): GuardNavigator {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      push: (route, params) => navigation.dispatch(StackActions.push(route, params)),
      pop: () => navigation.goBack(),
    }),
    [navigation],
  );
}
