/*
 * Checks that the test setup can load and run the imported packages, independently of any app
 * code. One test renders through reanimated, the other exercises hashing and storage and checks
 * that two native-backed modules expose their functions.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';
import Animated, { useSharedValue } from 'react-native-reanimated';
import * as Sentry from '@sentry/react-native';
import { sha1 } from '@noble/hashes/legacy.js';
import { hmac } from '@noble/hashes/hmac.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import AsyncStorage from '@react-native-async-storage/async-storage';

function Counter() {
  const value = useSharedValue(3);
  return (
    <Animated.View>
      <Text>tivoro wallpapers {value.value}</Text>
    </Animated.View>
  );
}

describe('test toolchain', () => {
  it('renders react-native components through reanimated', () => {
    render(<Counter />);
    expect(screen.getByText('tivoro wallpapers 3')).toBeTruthy();
  });

  it('runs ESM-only and native-backed packages', async () => {
    // RFC 2202 test case 2.
    const mac = hmac(sha1, utf8ToBytes('Jefe'), utf8ToBytes('what do ya want for nothing?'));
    // A known answer proves the hash code really computes, not merely that it imports.
    expect(bytesToHex(mac)).toBe('effcdf6ae5eb2fa2d27416d5f184df9c259a7c79');
    // Only the type is checked, so no client is started.
    expect(typeof Sentry.init).toBe('function');
    expect(typeof Gesture.Tap).toBe('function');
    await AsyncStorage.setItem('k', 'v');
    expect(await AsyncStorage.getItem('k')).toBe('v');
  });
});
