import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { knownPermission } from './permissionNames';
import type { PermissionStatus, RuntimePermissions } from './types';

/** What of PermissionsAndroid is used; the answers to a request are not. */
export interface AndroidPermissionsApi {
  check(permission: Permission): Promise<boolean>;
  requestMultiple(permissions: Permission[]): Promise<unknown>;
}

export function createPermissions(): RuntimePermissions {
  if (Platform.OS === 'android') {
    return createAndroidPermissions(PermissionsAndroid, Number(Platform.Version));
  }
  // iOS has no general runtime-permission API: each framework (photos, camera,
  // tracking, ...) asks through its own module when it is used, so nothing is
  // checked or asked here up front.
  return {
    status: async () => 'granted',
    request: async () => {},
  };
}

export function createAndroidPermissions(
  android: AndroidPermissionsApi,
  sdkLevel: number,
): RuntimePermissions {
  return {
    async status(permission: string): Promise<PermissionStatus> {
      const needed = androidPermissionsFor(permission, sdkLevel);
      try {
        const checks = await Promise.all(needed.map((p) => android.check(p)));
        // check() can't tell "never ask again" apart, so anything missing is 'denied'.
        return checks.every(Boolean) ? 'granted' : 'denied';
      } catch {
        return 'granted';
      }
    },

    async request(permissions: readonly string[]): Promise<void> {
      const needed = [...new Set(permissions.flatMap((p) => androidPermissionsFor(p, sdkLevel)))];
      if (needed.length === 0) return;
      try {
        await android.requestMultiple(needed);
      } catch {
        // The answers aren't used; a failed request is the same as a refusal.
      }
    },
  };
}

/** The Android permissions behind one app permission at this SDK level; [] when none is needed. */
export function androidPermissionsFor(name: string, sdkLevel: number): Permission[] {
  if (name.startsWith('android.permission.')) return [name as Permission];
  switch (knownPermission(name)) {
    case 'camera':
      return ['android.permission.CAMERA'];
    case 'microphone':
      return ['android.permission.RECORD_AUDIO'];
    case 'location':
      return ['android.permission.ACCESS_FINE_LOCATION'];
    case 'contacts':
      return ['android.permission.READ_CONTACTS'];
    case 'notification':
      // Notifications need no runtime permission before Android 13.
      return sdkLevel >= 33 ? ['android.permission.POST_NOTIFICATIONS'] : [];
    case 'photos':
      return sdkLevel >= 33
        ? ['android.permission.READ_MEDIA_IMAGES']
        : ['android.permission.READ_EXTERNAL_STORAGE'];
    case 'storage':
      // Scoped storage: writing needs no permission from 10 on, and the
      // storage permissions are always refused from 13 on.
      if (sdkLevel >= 33) return [];
      return sdkLevel >= 29
        ? ['android.permission.READ_EXTERNAL_STORAGE']
        : ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'];
    default:
      return [];
  }
}
