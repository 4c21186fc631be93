// Typed reads of a decoded JSON reply. Scalars follow one presence rule: an
// absent key or a null value gives undefined, a value of the wrong kind fails.
// Nested records and lists must be there and of the right shape.

export type JsonObject = { readonly [key: string]: unknown };

/** A product reply that cannot be read; `path` says where, from the product object down. */
export class ProductReadError extends Error {
  override name = 'ProductReadError';

  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
  }
}

const kindOf = (value: unknown): string => {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  return `a ${typeof value}`;
};

/** A JSON object: neither null nor a list. */
export const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Decimal texts as the storefront writes them ("29.90", "-1", "1e3"); no hex,
// no empty text, no NaN or Infinity, nor an exponent too large for a number.
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** One object of the reply, read at a known place. */
export class JsonReader {
  private constructor(
    private readonly json: JsonObject,
    readonly path: string,
  ) {}

  /** Reads `value` as an object; anything else fails at `path`. */
  static of(value: unknown, path: string): JsonReader {
    if (!isObject(value)) {
      throw new ProductReadError(
        `Expected an object at ${path || 'the top'}, found ${kindOf(value)}`,
        path,
      );
    }
    return new JsonReader(value, path);
  }

  private at(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  private wrongKind(key: string, expected: string, value: unknown): ProductReadError {
    return new ProductReadError(
      `Expected ${expected} at ${this.at(key)}, found ${kindOf(value)}`,
      this.at(key),
    );
  }

  text(key: string): string | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw this.wrongKind(key, 'a text', value);
    return value;
  }

  flag(key: string): boolean | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') throw this.wrongKind(key, 'a flag', value);
    return value;
  }

  wholeNumber(key: string): number | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw this.wrongKind(key, 'a whole number', value);
    }
    return value;
  }

  number(key: string): number | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw this.wrongKind(key, 'a number', value);
    }
    return value;
  }

  /** A decimal text parsed into a number; it must be there. */
  decimal(key: string): number {
    const value = this.json[key];
    if (typeof value !== 'string') {
      if (value === undefined || value === null) {
        throw new ProductReadError(
          `Expected a decimal text at ${this.at(key)}, found ${kindOf(value)}`,
          this.at(key),
        );
      }
      throw this.wrongKind(key, 'a decimal text', value);
    }
    const parsed = DECIMAL.test(value) ? Number(value) : NaN;
    if (!Number.isFinite(parsed)) throw new ProductReadError('Invalid double', this.at(key));
    return parsed;
  }

  /** A nested object that must be there. */
  object(key: string): JsonReader {
    return JsonReader.of(this.json[key], this.at(key));
  }

  /** A nested object that may be absent or null. */
  optionalObject(key: string): JsonReader | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    return JsonReader.of(value, this.at(key));
  }

  /** A list that must be there; only its first `limit` elements are taken. */
  list(key: string, limit = Infinity): { value: unknown; path: string }[] {
    const value = this.json[key];
    if (!Array.isArray(value)) throw this.wrongKind(key, 'a list', value);
    return value
      .slice(0, limit)
      .map((item, index) => ({ value: item, path: `${this.at(key)}[${index}]` }));
  }

  /** A list of objects that must be there, each read by `read`; at most `limit` of them. */
  objects<T>(key: string, read: (item: JsonReader) => T, limit = Infinity): T[] {
    return this.list(key, limit).map(({ value, path }) => read(JsonReader.of(value, path)));
  }

  /** A list of texts that must be there; every element must be a text. */
  texts(key: string): string[] {
    return this.list(key).map(({ value, path }) => {
      if (typeof value !== 'string') {
        throw new ProductReadError(`Expected a text at ${path}, found ${kindOf(value)}`, path);
      }
      return value;
    });
  }

  /** A connection's records, one per edge of `key` → "edges", in order; at most `limit` of them. */
  edges<T>(key: string, read: (edge: JsonReader) => T, limit = Infinity): T[] {
    return this.object(key).objects('edges', read, limit);
  }
}
