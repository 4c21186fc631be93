/*
 * Wraps fetch as a GET client that returns the status and the body text. HTTP error statuses
 * resolve like any other, so callers must check the status themselves.
 */
import type { HttpClient } from './types';

type Fetch = (
  url: string,
  init?: { method?: string },
) => Promise<{
  status: number;
  text(): Promise<string>;
}>;

/** The same on every platform: the runtime's own fetch. */
export function createHttp(fetchImpl: Fetch = (url, init) => fetch(url, init)): HttpClient {
  return {
    async get(url) {
      const response = await fetchImpl(url, { method: 'GET' });
      return { status: response.status, body: await response.text() };
    },
  };
}
