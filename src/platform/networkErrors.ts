// The network layer's own failure kinds. Callers tell a connection that could
// not be made from a request that was aborted or ran out of time.

/** The connection could not be made (no network, host not found, refused). */
export class SocketFailure extends Error {
  override name = 'SocketFailure';
}

/** The request was aborted or did not complete in time. */
export class TimeoutFailure extends Error {
  override name = 'TimeoutFailure';
}

export type NetworkFailureKind = 'socket' | 'timeout';

/** The network kind of a failure, or undefined when it is not one of the network layer's. */
export function networkFailureKind(error: unknown): NetworkFailureKind | undefined {
  if (error instanceof SocketFailure) return 'socket';
  if (error instanceof TimeoutFailure) return 'timeout';
  // An AbortSignal's own reasons, when they reach a caller unwrapped.
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'AbortError' || name === 'TimeoutError') return 'timeout';
  return undefined;
}

/**
 * `fetch` with a time limit whose failures come out as the kinds above: fetch
 * rejects with a TypeError when the connection fails, and with the signal's
 * reason when it is aborted.
 */
export async function fetchWithinTime(
  fetchImpl: typeof fetch,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetchImpl(url, { ...init, signal: controller.signal });
  } catch (error) {
    if (controller.signal.aborted || networkFailureKind(error) === 'timeout') {
      throw new TimeoutFailure(`No answer from ${url} within ${timeoutMs} ms`);
    }
    if (error instanceof TypeError) throw new SocketFailure(`${url}: ${error.message}`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
