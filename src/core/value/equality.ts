// Value equality and text forms shared by every model and state.

export interface ValueLike {
  equals(other: unknown): boolean;
}

export function isValueLike(v: unknown): v is ValueLike {
  return typeof v === 'object' && v !== null && typeof (v as ValueLike).equals === 'function';
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  // Accepts object literals and objects made with a null prototype. Class instances fail here, so
  // a model is never compared or printed key by key.
  return proto === Object.prototype || proto === null;
}

/** Deep value equality: models by their own `equals`, lists and maps element-wise, dates by instant. */
export function valueEquals(a: unknown, b: unknown): boolean {
  // Catches the same reference at once and makes NaN equal to NaN, which `===` would deny.
  if (Object.is(a, b)) return true;
  if (typeof a === 'number' && typeof b === 'number') return a === b; // 0 === -0 for decimals
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Only the left side is asked, so its `equals` must cope with any `b`. This stands before the
  // structural branches so that a model's own rule wins.
  if (isValueLike(a)) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => valueEquals(x, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    // Keys are looked up with `has`, so object keys match by identity and only the values are
    // compared deeply. Without the `has` test, a missing key would pass for one holding undefined.
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    // Members match as `Set.has` matches them: two sets holding separate but equal objects are not
    // equal.
    for (const v of a) if (!b.has(v)) return false;
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    // The counts already agree, so finding each key of `a` in `b` is enough. The own-key test
    // tells {x: undefined} from {y: undefined}.
    return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && valueEquals(a[k], b[k]));
  }
  return false;
}

export function hashString(s: string): number {
  let h = 0;
  // `Math.imul` and `| 0` keep each step within signed 32 bits, so long texts wrap and the hash
  // can be negative. "ab" gives 97, then 31 * 97 + 98 = 3105; an empty text gives 0.
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

/** The text form of a field value inside a model's text form. */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (typeof v === 'symbol') return v.toString();
  if (typeof v === 'function') return 'Function';
  if (v instanceof Date) return v.toISOString();
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  if (v instanceof Map) return `{${[...v].map(([k, x]) => `${textOf(k)}: ${textOf(x)}`).join(', ')}}`;
  if (isPlainObject(v))
    return `{${Object.entries(v)
      .map(([k, x]) => `${k}: ${textOf(x)}`)
      .join(', ')}}`;
  // Models and enumerations carry their own text form.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return String(v);
}
