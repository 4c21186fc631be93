import { knownPermission } from './permissionNames';
import type { PermissionStatus, RuntimePermissions } from './types';

/** The browser APIs used here; a missing one means the browser doesn't support it. */
export interface BrowserPermissionApis {
  permissions?: Pick<Permissions, 'query'>;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  Notification?: Pick<typeof Notification, 'requestPermission'>;
}

export function createPermissions(): RuntimePermissions {
  return createBrowserPermissions(() => {
    const nav = globalThis.navigator as Navigator | undefined;
    return {
      permissions: nav?.permissions,
      mediaDevices: nav?.mediaDevices,
      geolocation: nav?.geolocation,
      Notification: globalThis.Notification,
    };
  });
}

export function createBrowserPermissions(browser: () => BrowserPermissionApis): RuntimePermissions {
  const query = async (name: string): Promise<PermissionState | undefined> => {
    try {
      const result = await browser().permissions?.query({ name: name as PermissionName });
      return result?.state;
    } catch {
      // Browsers reject names they don't know (Firefox: 'camera', 'microphone').
      return undefined;
    }
  };

  return {
    async status(permission: string): Promise<PermissionStatus> {
      const name = webPermissionName(permission);
      if (name === undefined) return 'granted';
      switch (await query(name)) {
        case 'prompt':
          return 'denied';
        case 'denied':
          return 'permanentlyDenied';
        default:
          // Granted, or nothing the browser can tell us about: don't block.
          return 'granted';
      }
    },

    async request(permissions: readonly string[]): Promise<void> {
      const wanted = new Set<string>();
      for (const permission of permissions) {
        const name = webPermissionName(permission);
        if (name === undefined) continue;
        // Granted needs no prompt, and a blocked one can't be asked again.
        const state = await query(name);
        if (state !== 'granted' && state !== 'denied') wanted.add(name);
      }
      const apis = browser();
      await attempt(async () => {
        const video = wanted.has('camera');
        const audio = wanted.has('microphone');
        if (!apis.mediaDevices || (!video && !audio)) return;
        const stream = await apis.mediaDevices.getUserMedia({ video, audio });
        // Only the prompt was wanted, not the camera or microphone.
        stream.getTracks().forEach((track) => track.stop());
      });
      await attempt(async () => {
        const geolocation = apis.geolocation;
        if (!geolocation || !wanted.has('geolocation')) return;
        await new Promise<void>((resolve) =>
          geolocation.getCurrentPosition(
            () => resolve(),
            () => resolve(),
          ),
        );
      });
      await attempt(async () => {
        if (!apis.Notification || !wanted.has('notifications')) return;
        await apis.Notification.requestPermission();
      });
    },
  };
}

/** The Permissions API name for an app permission; undefined when the web has no such permission. */
function webPermissionName(permission: string): string | undefined {
  switch (knownPermission(permission)) {
    case 'camera':
      return 'camera';
    case 'microphone':
      return 'microphone';
    case 'location':
      return 'geolocation';
    case 'notification':
      return 'notifications';
    case undefined:
      // Not one of ours: it may still be a browser permission ('persistent-storage', ...).
      return permission;
    default:
      return undefined;
  }
}

async function attempt(action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch {
    // Refused, dismissed or unsupported: the app doesn't look at the answers.
  }
}
