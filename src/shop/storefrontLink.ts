import { ApolloLink } from '@apollo/client/link';
import { print } from 'graphql';
import { Observable } from 'rxjs';

import { SocketFailure, TimeoutFailure } from '@/platform/networkErrors';

/** How long one request may take, from sending until its whole body has arrived. */
export const STOREFRONT_REQUEST_TIMEOUT_MS = 30_000;

/** The most of a reply's body that is read; a longer body fails the request. */
export const STOREFRONT_REPLY_LIMIT_BYTES = 5 * 1024 * 1024;

/** The reply's body is longer than the client reads. */
export class ReplyTooLarge extends Error {
  override name = 'ReplyTooLarge';

  constructor(limitBytes: number) {
    super(`The reply is longer than ${limitBytes} bytes`);
  }
}

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The request did not give a usable reply. With `underlying` it was not sent,
 * not completed or its body was not JSON; without it the body was JSON but the
 * status was above 299, or it held neither "data" nor "errors".
 */
export class StorefrontTransportError extends Error {
  override name = 'StorefrontTransportError';

  constructor(
    readonly underlying: Error | undefined,
    readonly statusCode: number | undefined,
  ) {
    super(
      underlying
        ? `The storefront request failed: ${errorText(underlying)}`
        : `The storefront answered without a result (status ${statusCode})`,
    );
  }

  /** How the failure reads inside a longer report. */
  describe(): string {
    const cause = this.underlying ? errorText(this.underlying) : 'null';
    return `TransportException(statusCode: ${this.statusCode ?? 'null'}, cause: ${cause})`;
  }
}

/** An error's text with its cause, which is where fetch keeps the reason. */
export function errorText(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const cause = error instanceof Error ? (error as { cause?: unknown }).cause : undefined;
  return cause === undefined ? text : `${text} (${errorText(cause)})`;
}

const HOST_NOT_FOUND = new Set(['ENOTFOUND', 'EAI_NODATA', 'EAI_NONAME']);

const lookupFailed = (error: unknown): boolean => {
  const code = (error as { cause?: { code?: unknown } } | null)?.cause?.code;
  return typeof code === 'string' && HOST_NOT_FOUND.has(code);
};

export interface StorefrontLinkOptions {
  url: string;
  accessToken: string;
  fetch: FetchLike;
  /** Whether the device says it has no connection; a failed request then counts as an unresolvable host. */
  isOffline: () => boolean;
  timeoutMs?: number;
}

/**
 * The link that sends each query to the storefront: a POST whose JSON body has
 * "operationName" (null), "variables" and "query", in that order.
 */
export function createStorefrontLink(options: StorefrontLinkOptions): ApolloLink {
  const timeoutMs = options.timeoutMs ?? STOREFRONT_REQUEST_TIMEOUT_MS;
  const host = hostOf(options.url);

  return new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((subscriber) => {
        const controller = new AbortController();
        let timedOut = false;
        const timer = setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs);

        const send = async (): Promise<ApolloLink.Result> => {
          let bodyText: string;
          let status: number | undefined;
          try {
            const response = await options.fetch(options.url, {
              method: 'POST',
              headers: [
                ['Content-type', 'application/json'],
                ['Accept', '*/*'],
                ['X-Shopify-Storefront-Access-Token', options.accessToken],
              ],
              body: JSON.stringify({
                operationName: null,
                variables: operation.variables,
                query: print(operation.query),
              }),
              signal: controller.signal,
              // A redirect would carry the token to whatever host it names. Browsers honour
              // this; React Native's fetch follows redirects whatever it is told.
              redirect: 'manual',
            });
            status = response.status;
            if (wasRedirected(response)) {
              response.body?.cancel().catch(() => undefined);
              throw new StorefrontTransportError(undefined, status);
            }
            bodyText = await readBody(response, STOREFRONT_REPLY_LIMIT_BYTES);
          } catch (error) {
            if (error instanceof StorefrontTransportError) throw error;
            if (error instanceof ReplyTooLarge) throw new StorefrontTransportError(error, status);
            if (timedOut) {
              throw new StorefrontTransportError(
                new TimeoutFailure(`No answer from ${host} within ${timeoutMs} ms`),
                undefined,
              );
            }
            if (lookupFailed(error) || options.isOffline()) {
              throw new StorefrontTransportError(
                new SocketFailure(
                  `Failed host lookup: '${host}' (No address associated with hostname)`,
                ),
                undefined,
              );
            }
            throw new StorefrontTransportError(
              new SocketFailure(`${host}: ${errorText(error)}`),
              undefined,
            );
          }

          let reply: unknown;
          try {
            reply = JSON.parse(bodyText);
          } catch (error) {
            throw new StorefrontTransportError(
              new SyntaxError(`The reply is not JSON: ${(error as Error).message}`),
              status,
            );
          }
          const result =
            typeof reply === 'object' && reply !== null && !Array.isArray(reply)
              ? (reply as Record<string, unknown>)
              : {};
          const malformed =
            (result.data != null &&
              (typeof result.data !== 'object' || Array.isArray(result.data))) ||
            (result.errors != null && !Array.isArray(result.errors));
          if (status > 299 || malformed || (result.data == null && result.errors == null)) {
            throw new StorefrontTransportError(undefined, status);
          }
          return {
            data: result.data as ApolloLink.Result['data'],
            errors: result.errors as never,
            extensions: result.extensions as Record<string, unknown> | undefined,
          } as ApolloLink.Result;
        };

        send().then(
          (result) => {
            if (subscriber.closed) return;
            subscriber.next(result);
            subscriber.complete();
          },
          (error: unknown) => {
            if (!subscriber.closed) subscriber.error(error);
          },
        );

        return () => {
          clearTimeout(timer);
          controller.abort();
        };
      }),
  );
}

/**
 * A redirect that the request was not to follow: the browser's opaque answer to
 * `redirect: 'manual'`, a 3xx status where fetch hands it over as it is, or a
 * fetch that follows redirects whatever it is told.
 */
function wasRedirected(response: Response): boolean {
  return (
    response.type === 'opaqueredirect' ||
    (response.status >= 300 && response.status < 400) ||
    response.redirected === true
  );
}

/** The body as UTF-8 text, read only as far as `limit` bytes. */
async function readBody(response: Response, limit: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  const body = response.body;
  if (declared > limit) {
    body?.cancel().catch(() => undefined);
    throw new ReplyTooLarge(limit);
  }
  if (!body || typeof body.getReader !== 'function' || typeof TextDecoder === 'undefined') {
    // A fetch without body streams hands the body over whole; it is measured after.
    const text = await response.text();
    const size = typeof TextEncoder === 'undefined' ? text.length : utf8Size(text);
    if (size > limit) throw new ReplyTooLarge(limit);
    return text;
  }
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      reader.cancel().catch(() => undefined);
      throw new ReplyTooLarge(limit);
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

const utf8Size = (text: string): number => new TextEncoder().encode(text).byteLength;

function hostOf(url: string): string {
  const match = /^[a-z]+:\/\/([^/?#]*)/i.exec(url);
  return match ? match[1] : url;
}
