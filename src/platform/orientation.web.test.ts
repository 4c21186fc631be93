/*
 * Runs the web orientation service against fake screen.orientation objects. The first cases check
 * which lock a list leads to; the second group checks that a missing, throwing or rejecting API
 * neither fails the call nor leaves an unhandled rejection, and that the requested list is still
 * remembered.
 */
import type { DeviceOrientation } from './types';
import { createOrientation } from './orientation.web';

const all: DeviceOrientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

describe('web orientation', () => {
  // An expected undefined means unlock, which covers empty lists and lists mixing portrait with
  // landscape.
  it.each<[DeviceOrientation[], string | undefined]>([
    [['portraitUp'], 'portrait'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [all, undefined],
    [['portraitUp', 'landscapeLeft'], undefined],
    [[], undefined],
  ])('for %j locks to %p, otherwise unlocks', async (orientations, expected) => {
    const api = { lock: jest.fn(async () => {}), unlock: jest.fn() };
    await createOrientation(() => api).setPreferredOrientations(orientations);
    if (expected === undefined) {
      expect(api.unlock).toHaveBeenCalled();
      expect(api.lock).not.toHaveBeenCalled();
    } else {
      expect(api.lock).toHaveBeenCalledWith(expected);
    }
  });

  describe('never fails', () => {
    // The service doesn't await the lock, so an uncaught rejection would surface as a process
    // event and not through the returned promise.
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    beforeEach(() => {
      unhandled.length = 0;
      process.on('unhandledRejection', onUnhandled);
    });
    afterEach(() => {
      process.off('unhandledRejection', onUnhandled);
    });

    it.each([
      [
        'lock rejects (outside fullscreen)',
        { lock: () => Promise.reject(new Error('NotSupportedError')) },
      ],
      [
        'lock throws',
        {
          lock: () => {
            throw new Error('old browser');
          },
        },
      ],
      [
        'unlock throws',
        {
          unlock: () => {
            throw new Error('old browser');
          },
        },
      ],
      ['no screen.orientation', undefined],
    ])('when %s', async (_, api) => {
      const orientation = createOrientation(() => api);
      // ['portraitUp'] goes through lock and the full list through unlock, so every fake API meets
      // both calls.
      await expect(orientation.setPreferredOrientations(['portraitUp'])).resolves.toBeUndefined();
      await expect(orientation.setPreferredOrientations(all)).resolves.toBeUndefined();
      // Node reports unhandled rejections once the microtasks have run, so wait a turn of the
      // event loop before checking.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).toEqual([]);
      expect(orientation.lastOrientations()).toEqual(all);
    });
  });
});
