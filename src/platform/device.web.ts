import type { DeviceInformation } from './types';

// Keep expo-tracking-transparency out of this file: importing it breaks the web app.
export function createDevice(): DeviceInformation {
  return {
    os: 'web',
    androidSdkLevel: async () => undefined,
    requestTrackingAuthorization: async () => {},
  };
}
