import type { Field } from '../../../core/value';

/** A state field holding a value object (a result, a validated value) that never goes to JSON. */
export function held<T>(): Field<T> {
  const make = (jsonKey?: string): Field<T> => ({
    jsonKey,
    optional: true,
    read: (raw) => raw as T,
    write: (v) => (v === undefined ? null : String(v)),
    key: (k) => make(k),
  });
  return make();
}
