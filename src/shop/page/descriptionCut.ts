// A shop may send a description far larger than a page can draw promptly
// (the renderer builds every element before the first of them shows).

/** The most description source the page draws; the rest is cut with a mark. */
export const DESCRIPTION_LIMIT = 64 * 1024;

export interface ShownDescription {
  readonly html: string;
  /** Whether the source was longer and its end was left out. */
  readonly cut: boolean;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The part of `html` that the page draws: all of it up to `limit` characters;
 * else the source up to the last tag that starts in the second half of the
 * limit, or failing that its last blank, so that no word is split (the parser
 * closes the elements left open); failing both, `limit` characters, never
 * half of one.
 */
export function shownDescription(html: string, limit = DESCRIPTION_LIMIT): ShownDescription {
  if (html.length <= limit) return { html, cut: false };
  const half = Math.floor(limit / 2);
  const tag = html.lastIndexOf('<', limit);
  const blank = html.slice(half, limit + 1).search(/\s\S*$/);
  let end = limit;
  if (tag >= half) end = tag;
  else if (blank >= 0) end = half + blank;
  else if (isHighSurrogate(html.charCodeAt(end - 1))) end -= 1;
  return { html: html.slice(0, end), cut: true };
}
