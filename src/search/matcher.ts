import Fuse, { type IFuseOptions } from 'fuse.js';

/** One matched entry: its position in the list searched and its score (0 is best). */
export interface EntryMatch {
  readonly index: number;
  readonly score: number;
}

/** Longest query that the bit-parallel search takes. */
export const MAX_PATTERN_LENGTH = 32;
/** Score of an entry that contains one of the words of a longer query. */
export const LONG_QUERY_SCORE = 0.5;

// Plain strings, no keys; Bitap with errors scored as errors / length + offset / 100.
// The field-length norm is off: it would change scores and order.
const options: IFuseOptions<string> = {
  includeScore: true,
  isCaseSensitive: false,
  ignoreDiacritics: false,
  location: 0,
  distance: 100,
  threshold: 0.6,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  useExtendedSearch: false,
};

interface Candidate {
  readonly index: number;
  readonly text: string;
}

const byScoreThenIndex = (a: EntryMatch, b: EntryMatch) => a.score - b.score || a.index - b.index;

/**
 * Approximate matching of `query` against `entries`, best first; equal scores
 * keep the entries' order. Entries are trimmed, and empty ones are never matched.
 */
export function matchEntries(query: string, entries: readonly string[]): EntryMatch[] {
  if (query.length === 0) return [];
  const candidates: Candidate[] = [];
  entries.forEach((entry, index) => {
    const text = entry.trim();
    if (text.length > 0) candidates.push({ index, text });
  });
  if (candidates.length === 0) return [];

  const pattern = query.toLowerCase();
  if (pattern.length > MAX_PATTERN_LENGTH) return matchLongQuery(pattern, candidates);
  if (pattern.trim().length === 0) return matchBlankQuery(query, candidates);

  const fuse = new Fuse(
    candidates.map((c) => c.text),
    options,
  );
  return fuse
    .search(query)
    .map((result) => ({ index: candidates[result.refIndex].index, score: result.score ?? 0 }));
}

/**
 * Too long for the bit-parallel search: the query's words (split at runs of
 * spaces) are looked for literally; an entry equal to the whole query scores 0.
 */
function matchLongQuery(pattern: string, candidates: readonly Candidate[]): EntryMatch[] {
  // Empty words (from a leading space) would be found in every entry.
  const words = pattern.split(/ +/).filter((word) => word.length > 0);
  const matches: EntryMatch[] = [];
  for (const { index, text } of candidates) {
    const lower = text.toLowerCase();
    if (lower === pattern) matches.push({ index, score: 0 });
    else if (words.some((word) => lower.includes(word)))
      matches.push({ index, score: LONG_QUERY_SCORE });
  }
  return matches.sort(byScoreThenIndex);
}

/** Fuse's search lists every entry, unscored, for a blank query; match it like any other. */
function matchBlankQuery(query: string, candidates: readonly Candidate[]): EntryMatch[] {
  const matches: EntryMatch[] = [];
  for (const { index, text } of candidates) {
    const { isMatch, score } = Fuse.match(query, text, options);
    if (isMatch) matches.push({ index, score });
  }
  return matches.sort(byScoreThenIndex);
}
