/*
 * Wraps the console methods and the global `fetch` so that each use is also passed to `note` as a
 * breadcrumb, while the caller gets the original behaviour. The originals are saved before they
 * are replaced, and the returned function puts them back.
 */
import type { CrashBreadcrumb } from './types';

const LEVELS = {
  debug: 'debug',
  info: 'info',
  log: 'log',
  warn: 'warning',
  error: 'error',
} as const;

const text = (value: unknown): string => {
  if (typeof value === 'string') return value;
  try {
    // Undefined and functions have no JSON form and give undefined, hence the fallback to String;
    // a cyclic object or a BigInt throws and ends in the catch.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

/**
 * The browser's console lines and requests as breadcrumbs, in the form the crash client
 * records them, while that client has not arrived; the returned function puts the console
 * and `fetch` back as they were.
 */
export function noteConsoleAndFetch(note: (breadcrumb: CrashBreadcrumb) => void): () => void {
  const consoleObject = console as unknown as Record<string, (...args: unknown[]) => void>;
  const originals = new Map<string, (...args: unknown[]) => void>();
  for (const [method, level] of Object.entries(LEVELS)) {
    const original = consoleObject[method];
    if (typeof original !== 'function') continue;
    originals.set(method, original);
    consoleObject[method] = (...args: unknown[]) => {
      note({
        category: 'console',
        level,
        message: args.map(text).join(' '),
        data: { arguments: args, logger: 'console' },
      });
      original.apply(console, args);
    };
  }

  const originalFetch = globalThis.fetch;
  if (typeof originalFetch === 'function') {
    globalThis.fetch = async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // A method in `init` overrides the one of a Request object, as in fetch itself; 'post' is
      // noted as 'POST'.
      const method = (
        init?.method ?? (typeof input === 'object' && 'method' in input ? input.method : 'GET')
      ).toUpperCase();
      try {
        const response = await originalFetch(input, init);
        // An HTTP error such as 404 also comes here with its status, since fetch rejects only when
        // no response arrives.
        note({
          category: 'fetch',
          type: 'http',
          data: { method, url, status_code: response.status },
        });
        return response;
      } catch (error) {
        note({ category: 'fetch', type: 'http', level: 'error', data: { method, url } });
        // Rethrown so that the caller still sees its request fail.
        throw error;
      }
    };
  }

  return () => {
    for (const [method, original] of originals) consoleObject[method] = original;
    if (typeof originalFetch === 'function') globalThis.fetch = originalFetch;
  };
}
