// What may leave the app with an analytics event: never a token, an OTP, a password or a mobile number.

const SECRET_KEY = /token|otp|password|secret|mobile|phone|msisdn|authorization/i;
// Thai mobile numbers (0 and nine digits, or +66 / 66 and nine digits), spaced or dashed.
const MOBILE_NUMBER = /(?:^|\D)(?:\+?66|0)[\s-]?\d(?:[\s-]?\d){7,8}(?:\D|$)/;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/;
const BEARER = /bearer\s+\S+/i;

function unsafeText(value: string): boolean {
  return MOBILE_NUMBER.test(value) || JWT.test(value) || BEARER.test(value);
}

/** The parameters without any that are named like a secret or carry one; nested values are dropped. */
export function safeAnalyticsParams(
  params: Readonly<Record<string, unknown>> | undefined,
): Record<string, string | number | boolean> | undefined {
  if (!params) return undefined;
  const safe: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(params)) {
    if (SECRET_KEY.test(key)) continue;
    if (typeof value === 'string') {
      if (!unsafeText(value)) safe[key] = value;
    } else if (typeof value === 'number' || typeof value === 'boolean') {
      if (!unsafeText(String(value))) safe[key] = value;
    }
  }
  return safe;
}

/** The analytics user id is the customer id; a value shaped like a mobile number is refused. */
export function safeAnalyticsUserId(id: string | null): string | null {
  if (id === null) return null;
  return unsafeText(id) ? null : id;
}
