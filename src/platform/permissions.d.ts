import type { RuntimePermissions } from './types';

/**
 * Permissions are named by the short names in permissionNames.ts (camera,
 * microphone, location, notification, photos, storage) or, on Android, by
 * full `android.permission.*` names. Names a platform doesn't know count as
 * granted: an unsupported permission must not block the app.
 */
export declare function createPermissions(): RuntimePermissions;
