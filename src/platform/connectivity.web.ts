import { createNetInfoConnectivity } from './connectivity.netinfo';
import type { Connectivity } from './types';

// A browser rarely says how it is connected (desktop Chromium never does), so
// an online browser of unknown kind counts as Wi-Fi.
export function createConnectivity(): Connectivity {
  return createNetInfoConnectivity('wifi');
}
