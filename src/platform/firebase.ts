import { afterFirstScreen } from '@/lib/idle';

import type { FirebaseCore } from './types';

// The Firebase JS SDK runs as-is on web and on the phones. Only firebase/app is
// loaded, and only once the first screen is up: the app does not wait for it, and
// its chunk must not compete with that screen. Starting the app object sends
// nothing over the network.
export function createFirebase(): FirebaseCore {
  return {
    async initializeDefaultApp({ apiKey, appId, projectId }) {
      await new Promise<void>((resolve) => afterFirstScreen(resolve));
      const { initializeApp } = await import('firebase/app');
      initializeApp({ apiKey, appId, projectId });
    },
  };
}
