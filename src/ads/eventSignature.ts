import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64url } from '@scure/base';

/**
 * The signature of an event report: HMAC-SHA1 of the UTF-8 message with the
 * UTF-8 key, base64url without "=", lower-cased, as the service computes it.
 */
export function signEventMessage(message: string, key: string): string {
  const digest = hmac(sha1, utf8ToBytes(key), utf8ToBytes(message));
  return encodeURIComponent(base64url.encode(digest).replace(/=/g, '')).toLowerCase();
}
