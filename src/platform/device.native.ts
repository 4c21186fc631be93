import * as Device from 'expo-device';
// Native only: this module fails as soon as it is imported in a browser.
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { DeviceInformation } from './types';

export function createDevice(): DeviceInformation {
  const os = Platform.OS === 'android' ? 'android' : 'ios';
  return {
    os,
    async androidSdkLevel() {
      return os === 'android' ? (Device.platformApiLevel ?? undefined) : undefined;
    },
    async requestTrackingAuthorization() {
      if (os !== 'ios') return;
      try {
        await requestTrackingPermissionsAsync();
      } catch {
        // The answer isn't used, so a failed prompt changes nothing.
      }
    },
  };
}
