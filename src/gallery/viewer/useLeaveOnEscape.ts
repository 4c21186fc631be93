import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import type { KeyCommands } from '@/platform/types';

/** Escape leaves the viewer (its crop screen too), as Back does, while it is the page in front. */
export function useLeaveOnEscape(keys: KeyCommands): void {
  const navigation = useNavigation();
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    return keys.listen((key) => {
      if (key !== 'Escape' || !navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    });
  }, [keys, navigation, focused]);
}
