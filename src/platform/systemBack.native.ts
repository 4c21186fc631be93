import { BackHandler } from 'react-native';

import type { KeyCommands, SystemBack } from './types';

/** Android's back key: a hold answers it before the navigator does (later listeners go first). */
export function createSystemBack(_keys?: KeyCommands): SystemBack {
  return {
    hold(onBack) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
      return () => subscription.remove();
    },
  };
}
