/*
 * Checks which Android permissions a name needs at a given SDK level, and how status and request
 * behave on top of that. The platform is a fake with check and requestMultiple, and the SDK level
 * is passed in, so several Android versions are covered without a device.
 */
import type { Permission } from 'react-native';

import { androidPermissionsFor, createAndroidPermissions } from './permissions.native';

describe('androidPermissionsFor', () => {
  // Several rows sit on either side of a version limit: photos moves from READ_EXTERNAL_STORAGE at
  // 32 to READ_MEDIA_IMAGES at 33, and storage needs the write permission at 28 but not at 29. An
  // empty list means there is nothing to ask for.
  it.each<[string, number, string[]]>([
    ['camera', 34, ['android.permission.CAMERA']],
    ['location', 30, ['android.permission.ACCESS_FINE_LOCATION']],
    ['notification', 33, ['android.permission.POST_NOTIFICATIONS']],
    ['notifications', 32, []],
    ['photos', 33, ['android.permission.READ_MEDIA_IMAGES']],
    ['photos', 32, ['android.permission.READ_EXTERNAL_STORAGE']],
    [
      'storage',
      28,
      ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ],
    ['storage', 29, ['android.permission.READ_EXTERNAL_STORAGE']],
    ['storage', 33, []],
    ['android.permission.READ_CALENDAR', 34, ['android.permission.READ_CALENDAR']],
    ['teleport', 34, []],
  ])('%s at SDK %i needs %j', (name, sdk, expected) => {
    expect(androidPermissionsFor(name, sdk)).toEqual(expected);
  });
});

describe('android permissions', () => {
  // Only reading is granted, so storage is granted at SDK 29 but denied at 28, where writing is
  // needed as well.
  const granted = new Set<string>(['android.permission.READ_EXTERNAL_STORAGE']);
  const android = {
    check: jest.fn(async (p: Permission) => granted.has(p)),
    requestMultiple: jest.fn(async () => ({})),
  };

  // A name that needs no permission counts as granted, as with notification at 32 and the unknown
  // 'teleport'.
  it.each([
    ['storage', 29, 'granted'],
    ['storage', 28, 'denied'],
    ['camera', 34, 'denied'],
    ['notification', 32, 'granted'],
    ['teleport', 34, 'granted'],
  ])('status of %s at SDK %i is %s', async (name, sdk, expected) => {
    await expect(createAndroidPermissions(android, sdk).status(name)).resolves.toBe(expected);
  });

  it('asks once for everything, without repeats or permissions the SDK lacks', async () => {
    await createAndroidPermissions(android, 32).request([
      'photos',
      'storage',
      'notification',
      'camera',
    ]);
    // At SDK 32 photos and storage both need READ_EXTERNAL_STORAGE, which appears once, and
    // notification adds nothing, so four names become two permissions in a single call.
    expect(android.requestMultiple.mock.calls).toEqual([
      [['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.CAMERA']],
    ]);
  });

  it('never fails when the platform does', async () => {
    const broken = {
      check: () => Promise.reject(new Error('no activity')),
      requestMultiple: () => Promise.reject(new Error('no activity')),
    };
    const permissions = createAndroidPermissions(broken, 34);
    // A rejected check reads as 'granted', and a rejected request still resolves.
    await expect(permissions.status('camera')).resolves.toBe('granted');
    await expect(permissions.request(['camera'])).resolves.toBeUndefined();
  });
});
