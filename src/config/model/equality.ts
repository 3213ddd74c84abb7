/** A record that compares by value: `equals` and `hashCode` agree. */
export interface ValueRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueRecord(value: unknown): value is ValueRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueRecord>).equals === 'function' &&
    typeof (value as Partial<ValueRecord>).hashCode === 'function'
  );
}

/**
 * Plain data written as object literals (icons, styles, pictures, themes) has no `equals` of its
 * own but is a value all the same; class instances without `equals` keep identity.
 */
function isPlainData(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Value equality: primitives by value (NaN equals NaN), arrays element by element in order,
 * records through their own `equals`, plain data objects key by key, anything else by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b) || a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (isValueRecord(a)) return a.equals(b);
  if (isPlainData(a) && isPlainData(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && valueEquals(a[key], b[key]));
  }
  return false;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A hash consistent with `valueEquals`: values that are equal hash alike. */
export function valueHash(value: unknown): number {
  if (value === undefined) return 0;
  if (value === null) return 1;
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'string':
      return stringHash(value);
    case 'bigint':
    case 'symbol':
      return stringHash(value.toString());
    case 'function':
      return identityHash(value);
  }
  if (Array.isArray(value)) return hashValues(...(value as unknown[]));
  if (isValueRecord(value)) return value.hashCode();
  if (isPlainData(value)) {
    // Key order of a literal is not part of its value.
    const keys = Object.keys(value).sort();
    return hashValues(...keys.flatMap((key) => [key, value[key]]));
  }
  return identityHash(value as object);
}

/** Combines the hashes of the given values, in order. */
export function hashValues(...values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + valueHash(value)) | 0;
  return hash;
}
