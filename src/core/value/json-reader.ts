// Typed JSON field readers: a missing required key or a wrong type fails with JsonReadError.

export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
    /** The record being read, when its reader names itself in errors. */
    readonly record?: string,
  ) {
    super(
      `Invalid JSON ${record ? `in ${record} ` : ''}at ${path || '<root>'}: expected ${expected}, got ${describe(actual)}`,
    );
    this.name = 'JsonReadError';
  }
}

function describe(v: unknown): string {
  if (v === undefined) return 'nothing (missing)';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'object' ? 'an object' : `${typeof v} ${JSON.stringify(v)}`;
}

export interface Field<T> {
  /** JSON key; when unset the model's key style decides (snake_case by default). */
  readonly jsonKey?: string;
  /** True when a missing key or null reads as the field's fallback instead of failing. */
  readonly optional: boolean;
  read(raw: unknown, path: string): T;
  write(value: T): unknown;
  /** The same field read from and written to another JSON key. */
  key(jsonKey: string): Field<T>;
}

/** A field whose constructor argument may be left out: it takes `fallback`. */
export interface DefaultedField<T> extends Field<T> {
  readonly fallback: T;
  key(jsonKey: string): DefaultedField<T>;
}

function field<T>(
  read: (raw: unknown, path: string) => T,
  write: (value: T) => unknown = (v) => v,
  optional = false,
  jsonKey?: string,
): Field<T> {
  return {
    jsonKey,
    optional,
    read,
    write,
    key: (k) => field(read, write, optional, k),
  };
}

function primitive<T>(expected: string, test: (v: unknown) => v is T): Field<T> {
  return field((raw, path) => {
    if (!test(raw)) throw new JsonReadError(path, expected, raw);
    return raw;
  });
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** Anything the JSON holds, unchecked (for free-form maps). */
export type Json = unknown;

export interface ModelReader<T> {
  fromJson(json: unknown, path?: string): T;
}

const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-](\d{2}):(\d{2}))?$/;

/**
 * Reads `YYYY-MM-DD[THH:mm[:ss[.sss]]][Z|±hh:mm]` (fractions up to microseconds) and nothing else; a day that does not exist in
 * its month ("2024-02-30") is refused instead of rolling over. Without a zone the browser's own
 * rule applies (a date alone is UTC, a date-time local), as it always has here.
 */
export function parseIsoDate(text: string): Date | undefined {
  const m = isoDate.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1) return undefined;
  if (day > new Date(Date.UTC(2000, month, 0)).getUTCDate()) return undefined;
  if (month === 2 && day === 29 && !(year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0)))
    return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (m[8] !== undefined && m[8] !== 'Z' && (Number(m[9]) > 23 || Number(m[10]) > 59)) return undefined;
  const d = new Date(text);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

export const f = {
  string: (): Field<string> => primitive('a text', isString),
  number: (): Field<number> => primitive('a number', isNumber),
  int: (): Field<number> =>
    primitive('a whole number', (v): v is number => isNumber(v) && Number.isSafeInteger(v)),
  bool: (): Field<boolean> => primitive('true or false', isBool),
  /** A date-time written as an ISO-8601 text. */
  date: (): Field<Date> =>
    field(
      (raw, path) => {
        const d = typeof raw === 'string' ? parseIsoDate(raw) : undefined;
        if (!d) throw new JsonReadError(path, 'a date text', raw);
        return d;
      },
      (v) => v.toISOString(),
    ),
  /** One of a closed set of wire values. */
  oneOf: <const V extends string>(values: readonly V[]): Field<V> =>
    field((raw, path) => {
      if (typeof raw !== 'string' || !(values as readonly string[]).includes(raw))
        throw new JsonReadError(path, `one of ${values.join(', ')}`, raw);
      return raw as V;
    }),
  json: (): Field<Json> => field((raw) => raw),
  list: <T>(item: Field<T>): Field<T[]> =>
    field(
      (raw, path) => {
        if (!Array.isArray(raw)) throw new JsonReadError(path, 'a list', raw);
        return raw.map((x, i) => item.read(x, `${path}[${i}]`));
      },
      (v) => v.map((x) => item.write(x)),
    ),
  map: <T>(item: Field<T>): Field<Record<string, T>> =>
    field(
      (raw, path) => {
        if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
          throw new JsonReadError(path, 'an object', raw);
        return Object.fromEntries(
          Object.entries(raw as Record<string, unknown>).map(([k, x]) => [k, item.read(x, `${path}.${k}`)]),
        );
      },
      (v) => Object.fromEntries(Object.entries(v).map(([k, x]) => [k, item.write(x)])),
    ),
  model: <T extends { toJson(): unknown }>(reader: ModelReader<T>): Field<T> =>
    field(
      (raw, path) => reader.fromJson(raw, path),
      (v) => v.toJson(),
    ),
  /** Missing or null reads as `undefined`. */
  optional: <T>(inner: Field<T>): Field<T | undefined> =>
    field<T | undefined>(
      (raw, path) => (raw === undefined || raw === null ? undefined : inner.read(raw, path)),
      (v) => (v === undefined ? null : inner.write(v)),
      true,
      inner.jsonKey,
    ),
  /** Missing or null reads as `fallback`. */
  withDefault: <T>(inner: Field<T>, fallback: T): DefaultedField<T> =>
    defaulted(inner, fallback, inner.jsonKey),
};

function defaulted<T>(inner: Field<T>, fallback: T, jsonKey: string | undefined): DefaultedField<T> {
  return {
    jsonKey,
    optional: true,
    fallback,
    read: (raw, path) => (raw === undefined || raw === null ? fallback : inner.read(raw, path)),
    write: (v) => inner.write(v),
    key: (k) => defaulted(inner, fallback, k),
  };
}

export function snakeCase(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase();
}

/** Reads a JSON object at `path`, failing clearly when it is something else. */
export function asJsonObject(raw: unknown, path = ''): Record<string, unknown> {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw new JsonReadError(path, 'an object', raw);
  return raw as Record<string, unknown>;
}
