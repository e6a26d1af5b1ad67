// Emptiness tests shared by every layer: a text of blanks counts as empty.

/** True for an empty (after trimming) text, an iterable without elements and a map without entries. */
export function isEmptyValue(value: unknown): boolean {
  if (typeof value === 'string') return value.trim().length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (value !== null && typeof value === 'object') {
    if (Symbol.iterator in value) {
      for (const _ of value as Iterable<unknown>) return false;
      return true;
    }
    if (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null) {
      return Object.keys(value).length === 0;
    }
  }
  return false;
}

/** True for null, undefined, and whatever `isEmptyValue` calls empty. */
export function isNullOrEmpty(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || isEmptyValue(value);
}
