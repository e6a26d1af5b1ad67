// Keeps tokens out of every log line and report.

const patterns: readonly [RegExp, string][] = [
  [/Bearer\s+[^\s"',;]+/gi, 'Bearer ***'],
  // JWT-shaped texts: three base64url parts.
  [/\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, '***'],
  [/("?(?:authorization|access_?token|refresh_?token|token|otp|password)"?\s*[:=]\s*)"[^"]*"/gi, '$1"***"'],
];

/** The text with bearer values, JWT-shaped texts and token-named JSON members masked. */
export function redact(text: string): string {
  let out = text;
  for (const [re, by] of patterns) out = out.replace(re, by);
  return out;
}

/** The text of a value that is not an object. */
export function primitiveText(v: unknown): string {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(v);
    case 'symbol':
      return v.toString();
    case 'undefined':
      return 'undefined';
    case 'function':
      return '[function]';
    default:
      return v === null ? 'null' : '[object]';
  }
}
