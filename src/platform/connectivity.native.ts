/*
 * Phones count a connected network of unknown kind as 'other', not Wi-Fi.
 */
import { createNetInfoConnectivity } from './connectivity.netinfo';
import type { Connectivity } from './types';

export function createConnectivity(): Connectivity {
  return createNetInfoConnectivity('other');
}
