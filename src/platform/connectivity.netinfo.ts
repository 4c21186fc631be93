import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityResult } from './types';

/** A connection whose kind the platform cannot tell: what it counts as. */
export type UnknownKind = Extract<ConnectivityResult, 'wifi' | 'other'>;

export function connectivityResultOf(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
  unknownKind: UnknownKind,
): ConnectivityResult {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.other:
    case NetInfoStateType.unknown:
      return state.isConnected === true ? unknownKind : 'other';
    default:
      return 'other';
  }
}

/** Connection changes from NetInfo. NetInfo's own internet checks stay off: the app checks its own host. */
export function createNetInfoConnectivity(unknownKind: UnknownKind): Connectivity {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    onConnectivityChanged(listener) {
      // NetInfo hands a new listener the current state at once (and, before its
      // first reading, the same state object a second time): that is no change.
      let previous: NetInfoState | undefined;
      const unsubscribe = NetInfo.addEventListener((state) => {
        const first = previous === undefined;
        const repeated = state === previous;
        previous = state;
        if (!first && !repeated) listener(connectivityResultOf(state, unknownKind));
      });
      return () => unsubscribe();
    },
  };
}
