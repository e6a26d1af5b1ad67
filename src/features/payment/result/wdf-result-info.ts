// The values the wash-dry-fold receipt reads from the lookup's "info" object, each as the text it
// came in; a missing object or key leaves its value empty.

type JsonObject = Readonly<Record<string, unknown>>;

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The "info" object of the order's raw record, or an empty one. */
export function wdfInfoOf(raw: unknown): JsonObject {
  const info = isObject(raw) ? raw.info : undefined;
  return isObject(info) ? info : {};
}

/** A value's text form: texts and numbers as they are, nothing for null or a missing key. */
export function infoText(info: JsonObject, key: string): string {
  const v = info[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** The package: the held order's, else the info's in the current language, else nothing. */
export function wdfPackageText(
  heldPackageType: string | undefined,
  info: JsonObject,
  lang: 'th' | 'en',
): string {
  if (heldPackageType) return heldPackageType;
  return infoText(info, `package_type_${lang}`);
}

/** The service fee in whole baht (19.6 gives 20). */
export function serviceFeeText(fee: number): string {
  return Number.isFinite(fee) ? Math.round(fee).toFixed(0) : '0';
}
