/** What stands in a crash report where a secret was. */
export const REDACTED = '[Filtered]';

export interface RedactionRules {
  /** Values that never leave in a report (tokens, keys), however they were recorded. */
  values: readonly string[];
  /** Query parameters whose values never leave in a report (signatures, tokens). */
  queryParams: readonly string[];
}

const MAX_DEPTH = 12;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Returns a function that copies any report-shaped value (events, breadcrumbs,
 * their data) with every secret value and every value of a secret query
 * parameter replaced, in texts at any depth and in any object key.
 */
export function createRedactor(rules: RedactionRules): <T>(value: T) => T {
  const secrets = new Set<string>();
  for (const value of rules.values) {
    if (value === '') continue;
    secrets.add(value);
    secrets.add(encodeURIComponent(value));
  }
  // Longest first, so a value that contains another is removed whole.
  const ordered = [...secrets].sort((a, b) => b.length - a.length);
  const param =
    rules.queryParams.length === 0
      ? undefined
      : new RegExp(
          `((?:^|[?&;#\\s])(?:${rules.queryParams.map(escapeRegExp).join('|')})=)[^&#\\s"'<>]*`,
          'g',
        );

  const text = (input: string): string => {
    let out = param ? input.replace(param, `$1${REDACTED}`) : input;
    for (const secret of ordered) if (out.includes(secret)) out = out.split(secret).join(REDACTED);
    return out;
  };

  const walk = (value: unknown, depth: number, seen: Set<object>): unknown => {
    if (typeof value === 'string') return text(value);
    if (typeof value !== 'object' || value === null || value instanceof Date) return value;
    if (seen.has(value)) return '[Circular]';
    if (depth >= MAX_DEPTH) return '[Too deep]';
    seen.add(value);
    try {
      if (Array.isArray(value)) return value.map((item) => walk(item, depth + 1, seen));
      const copy: Record<string, unknown> = {};
      // Errors keep their texts as own but non-enumerable properties.
      if (value instanceof Error) {
        copy.name = value.name;
        copy.message = text(value.message);
        if (value.stack !== undefined) copy.stack = text(value.stack);
      }
      for (const [key, item] of Object.entries(value)) {
        copy[text(key)] = walk(item, depth + 1, seen);
      }
      return copy;
    } finally {
      seen.delete(value);
    }
  };

  return <T>(value: T): T => walk(value, 0, new Set()) as T;
}
