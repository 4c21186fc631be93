/*
 * Exercises the host look-up and the failure classification beneath it with fake fetch functions,
 * so nothing reaches the network. The look-up tests check that a response of whatever status is
 * success, that connection errors and time-outs merge into SocketFailure, and that malformed names
 * are refused early. The later tests call fetchWithinTime and networkFailureKind directly, where
 * time-outs remain distinct from socket failures.
 */
import {
  networkFailureKind,
  SocketFailure,
  TimeoutFailure,
  fetchWithinTime,
} from './networkErrors';
import { createReachability } from './reachability';

const answering = (status = 200) =>
  jest.fn(async (_url: string, _init?: RequestInit) => new Response(null, { status }));

describe('reachability look-up', () => {
  it('a host that answers, whatever the status, counts as one address', async () => {
    const fetchImpl = answering(404);
    const lookup = createReachability(fetchImpl as typeof fetch);
    await expect(lookup.lookup('example.com')).resolves.toEqual([{ address: 'example.com' }]);
    expect(fetchImpl).toHaveBeenCalledWith(
      'https://example.com/',
      expect.objectContaining({ method: 'HEAD', cache: 'no-store' }),
    );
  });

  // The second fake settles only when its signal aborts, so the 20 ms limit given to
  // createReachability is what ends it.
  it.each([
    ['a failed connection', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'no answer in time',
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          ),
        ),
    ],
  ])('%s is a socket failure', async (_, fetchImpl) => {
    const lookup = createReachability(fetchImpl as typeof fetch, 20);
    // Catching into a value lets one failure be checked twice; a look-up that wrongly succeeded
    // would yield an array and fail the instance check.
    const failure = await lookup.lookup('example.com').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SocketFailure);
    expect(String(failure)).toContain("Failed host lookup: 'example.com'");
  });

  it.each(['', 'example.com/path', 'http://example.com', 'exa mple.com'])(
    'refuses %p, which is no host name, without a request',
    async (host) => {
      const fetchImpl = answering();
      const failure = await createReachability(fetchImpl as typeof fetch)
        .lookup(host)
        .catch((e: unknown) => e);
      // A bad name is a caller's error, so it must not be classed as a network failure.
      expect(networkFailureKind(failure)).toBeUndefined();
      expect(fetchImpl).not.toHaveBeenCalled();
    },
  );
});

describe('network failure kinds', () => {
  it('fetch failures come out as socket failures and time-outs; other errors pass through', async () => {
    const refused = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(fetchWithinTime(refused, 'u', {}, 50)).rejects.toBeInstanceOf(SocketFailure);
    const hanging = jest.fn(
      (_: unknown, init?: RequestInit) =>
        new Promise<Response>((_r, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    );
    await expect(fetchWithinTime(hanging, 'u', {}, 10)).rejects.toBeInstanceOf(TimeoutFailure);
    const odd = new RangeError('odd');
    // toBe demands the same object, so an unrecognised error must pass through unwrapped.
    await expect(fetchWithinTime(() => Promise.reject(odd), 'u', {}, 50)).rejects.toBe(odd);
  });

  // A TimeoutError is recognised by its name without being a TimeoutFailure, whereas a TypeError
  // from a programming mistake gets no kind.
  it.each([
    [new SocketFailure('x'), 'socket'],
    [new TimeoutFailure('x'), 'timeout'],
    [Object.assign(new Error('x'), { name: 'TimeoutError' }), 'timeout'],
    [new TypeError('undefined is not a function'), undefined],
  ])('%p is %p', (error, kind) => {
    expect(networkFailureKind(error)).toBe(kind);
  });
});
