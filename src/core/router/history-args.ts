// What of a route argument goes into the page's history entry, and what a restored one may hold.
// The entry outlives the page (reload, back, forward), so only plain data goes there, never a
// secret; and what comes back out of it is outside input, checked as a link's argument is.

/** Letters, digits, "-" and "_", as the ids and codes of links. */
const SAFE_ID = /^[A-Za-z0-9_-]+$/;
export const MAX_ROUTE_ID_LENGTH = 64;

/** An id or code that may travel in a route: letters, digits, "-" and "_", at most 64 of them. */
export function isSafeRouteId(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_ROUTE_ID_LENGTH && SAFE_ID.test(value);
}

// Words of a member's name that mark a secret: a card's security code, a one-time password, a
// token. Matched as whole words of the name ("cardCvv", "mpay_cv", "refresh_token", "otpCode").
const SECRET_WORDS = new Set([
  'cvv',
  'cvc',
  'cvn',
  'cv',
  'cv2',
  'otp',
  'pin',
  'pincode',
  'passcode',
  'password',
  'secret',
  'token',
  'authorization',
  'securitycode',
  'onetimepassword',
]);
// Two words that mark a secret together ("securityCode", "security_code").
const SECRET_PAIRS = new Set(['security code', 'one time']);

/** The words of a member name: split at "_", "-", digits-to-letters and lower-to-upper case. */
function wordsOf(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter((w) => w !== '')
    .map((w) => w.toLowerCase());
}

/** True for a member whose name says it holds a secret. */
export function isSecretKey(key: string): boolean {
  const words = wordsOf(key);
  if (SECRET_WORDS.has(words.join(''))) return true;
  for (let i = 0; i < words.length; i++) {
    if (SECRET_WORDS.has(words[i]!)) return true;
    if (i > 0 && SECRET_PAIRS.has(`${words[i - 1]!} ${words[i]!}`)) return true;
  }
  return false;
}

/** Texts shaped as a bearer value or a signed token, whatever their member is called. */
const SECRET_TEXT = /^(?:Bearer\s|eyJ[\w-]+\.[\w-]+\.)/i;

/** Member names that name an id or a code ("id", "orderId", "transactionID", "code", "machineCode"). */
function isIdKey(key: string): boolean {
  const words = wordsOf(key);
  const last = words[words.length - 1];
  return last === 'id' || last === 'code';
}

const MAX_DEPTH = 8;
/** The largest argument an entry carries, as JSON text. */
const MAX_STORED_LENGTH = 16_384;

export type PlainData = null | boolean | number | string | readonly PlainData[] | PlainRecord;
export interface PlainRecord {
  readonly [key: string]: PlainData;
}

function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

type Copy = { readonly ok: true; readonly value: PlainData | undefined } | { readonly ok: false };

/**
 * A copy of plain data (texts, finite numbers, flags, null, lists and plain records) without the
 * members that name a secret and without secret-shaped texts; not ok for anything else (a
 * function, a class instance, a date, a cycle, too deep). `undefined` members are left out.
 */
function plainCopy(value: unknown, depth: number, restored: boolean, key: string | null): Copy {
  if (value === undefined) return { ok: true, value: undefined };
  if (value === null || typeof value === 'boolean') return { ok: true, value };
  if (typeof value === 'number') return Number.isFinite(value) ? { ok: true, value } : { ok: false };
  if (typeof value === 'string') {
    if (SECRET_TEXT.test(value)) return { ok: true, value: undefined };
    // A restored id or code that a link could not carry counts as absent.
    if (restored && key !== null && isIdKey(key) && !isSafeRouteId(value))
      return { ok: true, value: undefined };
    return { ok: true, value };
  }
  if (typeof value !== 'object' || depth >= MAX_DEPTH) return { ok: false };
  if (Array.isArray(value)) {
    const list: PlainData[] = [];
    for (const item of value) {
      const copy = plainCopy(item, depth + 1, restored, key);
      if (!copy.ok) return copy;
      list.push(copy.value ?? null);
    }
    return { ok: true, value: list };
  }
  if (!isPlainRecord(value)) return { ok: false };
  const record: Record<string, PlainData> = {};
  for (const [k, v] of Object.entries(value)) {
    if (isSecretKey(k)) continue;
    const copy = plainCopy(v, depth + 1, restored, k);
    if (!copy.ok) return copy;
    if (copy.value !== undefined) record[k] = copy.value;
  }
  return { ok: true, value: record };
}

export type StoredArgs =
  | { readonly stored: true; readonly args: PlainData }
  | { readonly stored: false; readonly reason: 'none' | 'memoryOnly' | 'notPlainData' | 'tooLarge' };

/**
 * What of a push's argument its history entry keeps: a copy of plain data without secrets, or
 * nothing (no argument, a route whose argument stays in memory, not plain data, too large).
 */
export function argsForHistory(extra: unknown, memoryOnly = false): StoredArgs {
  if (extra === undefined || extra === null) return { stored: false, reason: 'none' };
  if (memoryOnly) return { stored: false, reason: 'memoryOnly' };
  const copy = plainCopy(extra, 0, false, null);
  if (!copy.ok) return { stored: false, reason: 'notPlainData' };
  if (copy.value === undefined) return { stored: false, reason: 'none' };
  if (JSON.stringify(copy.value).length > MAX_STORED_LENGTH) return { stored: false, reason: 'tooLarge' };
  return { stored: true, args: copy.value };
}

/** The state the router writes into a history entry (`usr` of `{ usr, key, idx }`). */
export interface RouterEntryState {
  /** Finds the push's in-memory part (its result, an argument that is not plain data). */
  readonly argToken: string;
  /** The argument as plain data, when it is one. */
  readonly args?: PlainData;
}

export function entryStateFor(argToken: string, stored: StoredArgs): RouterEntryState {
  return stored.stored ? { argToken, args: stored.args } : { argToken };
}

/**
 * The argument a history entry's state gives back, checked as outside input: plain data only,
 * secrets left out, an id or code that a link could not carry left out; undefined when none.
 */
export function argsFromHistory(state: unknown): unknown {
  if (typeof state !== 'object' || state === null || !('args' in state)) return undefined;
  const copy = plainCopy(state.args, 0, true, null);
  return copy.ok ? copy.value : undefined;
}

/** The in-memory token of an entry's state, if it has one. */
export function argTokenOf(state: unknown): string | null {
  const token = (state as { argToken?: unknown } | null)?.argToken;
  return typeof token === 'string' ? token : null;
}
