// Value equality over an ordered list of fields. Records list their fields in
// a fixed order; lists inside are compared element by element; plain objects
// (themes, styles) structurally; any other object by identity.

export interface Equatable {
  equals(other: unknown): boolean;
  /**
   * Equal values must return the same hash, because ValueSet looks for duplicates only within one
   * hash bucket.
   */
  hashCode(): number;
}

const isEquatable = (value: unknown): value is Equatable =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Equatable).equals === 'function' &&
  typeof (value as Equatable).hashCode === 'function';

/**
 * A Map, a Date or a Uint8Array has another prototype and so is not plain: two byte arrays with
 * the same content count as different.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isEquatable(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    // The own-key check matters when a value is undefined: { a: undefined } and { b: undefined }
    // both have one key, and b[k] alone would make them look equal.
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && valueEquals(a[k], b[k]))
    );
  }
  // NaN === NaN is false, so this line makes NaN equal to itself.
  return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
}

/**
 * Wraps to a signed 32-bit integer at each step. For 'ab', stringHash goes from 97 to 97 * 31 + 98
 * = 3105.
 */
const combine = (hash: number, value: number): number => (Math.imul(hash, 31) + value) | 0;

export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

/** A hash consistent with `valueEquals`. Identity-compared objects share one hash per kind. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (isEquatable(value)) return value.hashCode();
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      // Both 0 and -0 give 0 here, matching ===, while 1.5 and NaN are hashed through their text.
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    default:
      break;
  }
  // Starting at 1 separates lengths: [] gives 1 and [0] gives 31.
  if (Array.isArray(value)) return value.reduce<number>((h, x) => combine(h, valueHash(x)), 1);
  if (isPlainObject(value)) {
    // Sorted because valueEquals ignores key order, so the hash must too.
    return Object.keys(value)
      .sort()
      .reduce((h, k) => combine(h, combine(stringHash(k), valueHash(value[k]))), 7);
  }
  const kind = (value as object).constructor?.name ?? 'object';
  return stringHash(kind);
}

/** Base of the value records: same kind and equal ordered field lists. */
export abstract class ValueRecord implements Equatable {
  protected abstract fields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    // Comparing constructors keeps records of different classes unequal even when their fields
    // match.
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    return valueEquals(this.fields(), other.fields());
  }

  hashCode(): number {
    return combine(stringHash(this.constructor.name), valueHash(this.fields()));
  }
}

/** An insertion-ordered set that uses value equality. */
export class ValueSet<T> implements Iterable<T> {
  /**
   * Holds the same items as the order list, grouped by hash. An item must not change its fields
   * once added, or later lookups search the wrong bucket.
   */
  private readonly buckets = new Map<number, T[]>();
  private readonly order: T[] = [];

  constructor(items: Iterable<T> = []) {
    for (const item of items) this.add(item);
  }

  add(item: T): boolean {
    const hash = valueHash(item);
    const bucket = this.buckets.get(hash);
    // The item added first stays, and false tells the caller nothing was added.
    if (bucket?.some((x) => valueEquals(x, item))) return false;
    if (bucket) bucket.push(item);
    else this.buckets.set(hash, [item]);
    this.order.push(item);
    return true;
  }

  has(item: T): boolean {
    return this.buckets.get(valueHash(item))?.some((x) => valueEquals(x, item)) ?? false;
  }

  get size(): number {
    return this.order.length;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.order[Symbol.iterator]();
  }

  toArray(): T[] {
    // A copy, so changing the result leaves the set intact.
    return [...this.order];
  }
}
