/*
 * Turns React Native's AppState changes into the app's own lifecycle states. Each subscribe call
 * adds its own listener to the source and returns the function that removes it.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './types';

/**
 * Statuses without an entry here, such as 'unknown', are dropped and never reach the listener.
 */
const states: Partial<Record<AppStateStatus, AppLifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

interface AppStateSource {
  addEventListener(type: 'change', listener: (status: AppStateStatus) => void): { remove(): void };
}

export function createAppLifecycle(source: AppStateSource = AppState): AppLifecycle {
  return {
    subscribe(listener) {
      const subscription = source.addEventListener('change', (status) => {
        const state = states[status];
        if (state) listener(state);
      });
      return () => subscription.remove();
    },
  };
}
