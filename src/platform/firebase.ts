import type { FirebaseCore } from './types';

// The Firebase JS SDK runs as-is on web and on the phones. Only firebase/app is
// loaded, and only when the app starts it, after the first screen: it is not
// needed before. Starting the app object sends nothing over the network.
export function createFirebase(): FirebaseCore {
  return {
    async initializeDefaultApp({ apiKey, appId, projectId }) {
      const { initializeApp } = await import('firebase/app');
      initializeApp({ apiKey, appId, projectId });
    },
  };
}
