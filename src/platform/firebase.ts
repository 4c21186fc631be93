import { initializeApp } from 'firebase/app';

import type { FirebaseCore } from './types';

// The Firebase JS SDK runs as-is on web and on the phones. Only firebase/app is
// loaded: starting the app object sends nothing over the network.
export function createFirebase(): FirebaseCore {
  return {
    async initializeDefaultApp({ apiKey, appId, projectId }) {
      initializeApp({ apiKey, appId, projectId });
    },
  };
}
