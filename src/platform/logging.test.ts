/*
 * Checks the silencing of debug printing and the developer logs of both platforms. One shared
 * suite runs the same cases against the native and web factories, and the last suite covers the
 * global that the web log publishes.
 */
import { createDebugPrint } from './debugPrint';
import { createDevLog as createNativeDevLog } from './devLog.native';
import { createDevLog as createWebDevLog, DEV_LOG_GLOBAL } from './devLog.web';

describe('debugPrint', () => {
  it('prints until silenced, then nothing', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const print = createDebugPrint();
    print.print('one');
    print.silence();
    print.print('two');
    expect(log.mock.calls).toEqual([['one']]);
  });
});

describe.each([
  ['native', createNativeDevLog],
  ['web', createWebDevLog],
])('devLog (%s)', (_, createDevLog) => {
  // Development builds echo each line to console.debug, which is stubbed to keep the test output
  // quiet.
  beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));

  it('keeps entries in order and hands out copies', () => {
    const log = createDevLog();
    log.log('a');
    const snapshot = log.entries() as string[];
    // Changing the returned array must not reach the log, and the later log call must not reach
    // this snapshot.
    snapshot.push('tampered');
    log.log('b');
    expect(log.entries()).toEqual(['a', 'b']);
    expect(snapshot).toEqual(['a', 'tampered']);
  });

  it('starts empty for every new log', () => {
    createDevLog().log('old');
    expect(createDevLog().entries()).toEqual([]);
  });
});

describe('web devLog global', () => {
  it('exposes the newest log read-only', () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // The second log takes over the global, so 'old' must no longer show up there.
    createWebDevLog().log('old');
    const log = createWebDevLog();
    log.log('x');
    const read = () => (globalThis as Record<string, unknown>)[DEV_LOG_GLOBAL];
    expect(read()).toEqual(['x']);
    try {
      (globalThis as Record<string, unknown>)[DEV_LOG_GLOBAL] = [];
    } catch {
      // Throws in strict code; either way the log must stay as it was.
    }
    expect(read()).toEqual(['x']);
  });
});
