import { Platform } from 'react-native';

import { fetchWithinTime, networkFailureKind, SocketFailure } from './networkErrors';
import type { ReachabilityLookup } from './types';

export const REACHABILITY_TIMEOUT_MS = 10_000;

const HOST_NAME =
  /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;

/**
 * Neither React Native nor the browser can resolve a host name, so the look-up
 * is a request to the host: an answer of any kind counts as one address, and a
 * connection that fails or gets no answer in time counts as a failed look-up
 * (a socket failure), as an unanswered name look-up would.
 */
export function createReachability(
  fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args),
  timeoutMs: number = REACHABILITY_TIMEOUT_MS,
): ReachabilityLookup {
  return {
    async lookup(host) {
      if (!HOST_NAME.test(host)) throw new Error(`Not a host name: "${host}"`);
      const init: RequestInit = { method: 'HEAD', cache: 'no-store' };
      // The answer is not read, so the browser need not allow reading it.
      if (Platform.OS === 'web') init.mode = 'no-cors';
      try {
        await fetchWithinTime(fetchImpl, `https://${host}/`, init, timeoutMs);
      } catch (error) {
        if (networkFailureKind(error) !== undefined) {
          throw new SocketFailure(`Failed host lookup: '${host}'`);
        }
        throw error;
      }
      return [{ address: host }];
    },
  };
}
