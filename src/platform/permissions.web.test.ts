/*
 * Runs createBrowserPermissions against hand-built browser objects, so no real prompt appears.
 * browserWith answers permission queries from a table of states and records the names asked for;
 * tests then compare the reported status, or which prompting APIs were called. The status tests
 * cover the mapping of names and states, and the request tests cover which prompts are shown and
 * how refusals are absorbed.
 */
import { createBrowserPermissions, type BrowserPermissionApis } from './permissions.web';

/**
 * States are keyed by the browser's names, so location is set up as 'geolocation'. Since apis is
 * spread last, a permissions entry in it would replace the table-driven query.
 */
function browserWith(states: Record<string, PermissionState>, apis: BrowserPermissionApis = {}) {
  const queried: string[] = [];
  const browser: BrowserPermissionApis = {
    permissions: {
      query: async ({ name }) => {
        queried.push(name);
        // The throw makes the async query reject, which the code under test catches and reads as
        // an unknown state.
        if (!(name in states)) throw new TypeError(`'${name}' is not a valid permission name`);
        return { state: states[name] } as PermissionStatus;
      },
    },
    ...apis,
  };
  return { permissions: createBrowserPermissions(() => browser), queried };
}

describe('web permissions.status', () => {
  it.each([
    ['camera', 'camera', 'granted', 'granted'],
    ['camera', 'camera', 'prompt', 'denied'],
    ['camera', 'camera', 'denied', 'permanentlyDenied'],
    ['location', 'geolocation', 'denied', 'permanentlyDenied'],
    ['notification', 'notifications', 'prompt', 'denied'],
    ['persistent-storage', 'persistent-storage', 'prompt', 'denied'],
  ] as const)(
    'maps %s (browser %s: %s) to %s',
    async (permission, browserName, state, expected) => {
      const { permissions } = browserWith({ [browserName]: state });
      await expect(permissions.status(permission)).resolves.toBe(expected);
    },
  );

  it.each([
    ['a name the browser rejects', () => browserWith({}).permissions],
    ['a browser without the Permissions API', () => createBrowserPermissions(() => ({}))],
  ])('treats %s as granted', async (_, make) => {
    await expect(make().status('microphone')).resolves.toBe('granted');
  });

  // The 'denied' state is a trap: had 'storage' been passed to the browser, the status would be
  // 'permanentlyDenied' rather than 'granted'.
  it('answers granted for app permissions the web has no counterpart of, without asking', async () => {
    const { permissions, queried } = browserWith({ storage: 'denied' });
    await expect(permissions.status('storage')).resolves.toBe('granted');
    expect(queried).toEqual([]);
  });
});

describe('web permissions.request', () => {
  it('prompts only for what is still askable, and releases the camera afterwards', async () => {
    const stop = jest.fn();
    const getUserMedia = jest.fn(
      async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream,
    );
    const requestPermission = jest.fn(async () => 'granted' as const);
    const { permissions } = browserWith(
      { camera: 'prompt', microphone: 'granted', notifications: 'denied' },
      { mediaDevices: { getUserMedia }, Notification: { requestPermission } },
    );

    await permissions.request(['camera', 'microphone', 'notification']);

    // Only the camera is in 'prompt', so audio stays false although the microphone was requested
    // too; a granted microphone needs no new prompt.
    expect(getUserMedia).toHaveBeenCalledWith({ video: true, audio: false });
    expect(stop).toHaveBeenCalled();
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('goes on through refusals and missing APIs without throwing', async () => {
    const requestPermission = jest.fn(async () => 'default' as const);
    const { permissions } = browserWith(
      { camera: 'prompt', geolocation: 'prompt', notifications: 'prompt' },
      {
        mediaDevices: { getUserMedia: () => Promise.reject(new Error('NotAllowedError')) },
        geolocation: { getCurrentPosition: (_ok, fail) => fail?.({} as GeolocationPositionError) },
        Notification: { requestPermission },
      },
    );

    await expect(
      permissions.request(['camera', 'location', 'notification']),
    ).resolves.toBeUndefined();
    // Notifications come last in request, so this call shows that the rejected camera and the
    // failed location did not end the sequence.
    expect(requestPermission).toHaveBeenCalled();
    await expect(
      createBrowserPermissions(() => ({})).request(['camera', 'location']),
    ).resolves.toBeUndefined();
  });
});
