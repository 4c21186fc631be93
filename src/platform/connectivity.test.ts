/*
 * Checks how a NetInfo reading becomes one of the app's connection kinds, and how the service
 * built on NetInfo subscribes, filters and cancels. The table calls the pure mapping directly. The
 * second test needs NetInfo's functions to be Jest mocks: it takes the configuration and the
 * handler out of their recorded calls, then plays NetInfo's part by calling that handler itself.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import { connectivityResultOf, createNetInfoConnectivity } from './connectivity.netinfo';

describe('connection kinds', () => {
  it.each([
    [NetInfoStateType.wifi, true, 'other', 'wifi'],
    [NetInfoStateType.cellular, true, 'other', 'mobile'],
    [NetInfoStateType.ethernet, true, 'other', 'ethernet'],
    [NetInfoStateType.none, false, 'other', 'none'],
    [NetInfoStateType.wifi, false, 'other', 'none'],
    [NetInfoStateType.other, true, 'other', 'other'],
    // A browser online without saying how counts as Wi-Fi.
    [NetInfoStateType.other, true, 'wifi', 'wifi'],
    [NetInfoStateType.unknown, null, 'wifi', 'other'],
  ] as const)('%s, connected %p, unknown as %s: %s', (type, isConnected, unknownKind, result) => {
    expect(connectivityResultOf({ type, isConnected }, unknownKind)).toBe(result);
  });

  it('turns NetInfo’s own internet checks off and hands its changes on until cancelled', () => {
    const unsubscribe = jest.fn();
    (NetInfo.addEventListener as jest.Mock).mockReturnValueOnce(unsubscribe);
    const connectivity = createNetInfoConnectivity('wifi');
    const config = (NetInfo.configure as jest.Mock).mock.calls.at(-1)[0];
    expect(config.reachabilityShouldRun()).toBe(false);

    const heard: string[] = [];
    const cancel = connectivity.onConnectivityChanged((r) => heard.push(r));
    const handler = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)[0];
    // The current state on subscribing, delivered twice before NetInfo's first reading: no change.
    const current = { type: NetInfoStateType.wifi, isConnected: true };
    handler(current);
    // The very same object again: repeats are recognised by identity, so an equal copy here would
    // be heard as 'wifi'.
    handler(current);
    handler({ type: NetInfoStateType.none, isConnected: false });
    handler({ type: NetInfoStateType.cellular, isConnected: true });
    cancel();
    // Four deliveries give two changes, as the first reading and its repeat are swallowed.
    expect(heard).toEqual(['none', 'mobile']);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
