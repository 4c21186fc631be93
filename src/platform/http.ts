/*
 * Sends a GET and returns the status with the whole body as text, leaving error statuses to the
 * caller. The default looks up the global `fetch` per request, so a replacement is honoured.
 */
import type { HttpClient } from './types';

type Fetch = (
  url: string,
  init?: { method?: string; signal?: AbortSignal },
) => Promise<{
  status: number;
  text(): Promise<string>;
}>;

/** The same on every platform: the runtime's own fetch. */
export function createHttp(fetchImpl: Fetch = (url, init) => fetch(url, init)): HttpClient {
  return {
    async get(url, options) {
      const response = await fetchImpl(url, { method: 'GET', signal: options?.signal });
      return { status: response.status, body: await response.text() };
    },
  };
}
