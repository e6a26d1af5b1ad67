// Customer sign-in of the local back end: OTP request and confirmation, the customer record
// ("/api/v2/auth/me"), sign-out, the acceptance of the documents, and the documents themselves.
//
// Numbers with a fixed behaviour (everything else is a new customer on first sign-in):
//   0812345678  returning customer, documents accepted
//   0823456789  returning customer who has not read the privacy policy
//   0824000001  the start-up dialogs' cases: profile not confirmed (the gold-campaign pop-up)
//   0824000002  profile confirmed, no marketing consent (the consent dialog)
//   0824000003  profile confirmed and consent given (no start-up dialog)
//   0899999991  "USER_IN_BLACK_LIST"
//   0899999992  "REQUEST_OTP_COOLDOWN"
//   0899999993  "MOBILE_NUMBER_IS_INVALID"
// A real cool-down applies as well: more than 10 requests for one number within 10 minutes.
// Test controls: GET /__admin/last-otp?mobile=…, POST /__admin/expire-otp?mobile=…,
// PUT /__admin/customers/:mobile (fields of the "user" record to change).
import { randomInt, randomUUID } from 'node:crypto';
import { fail, html, ok, type Ctx, type Reply, type Router } from '../http';
import { onReset } from '../state';
import { customerOf, issueTokens, revokeToken } from './auth-tokens';

type Customer = Record<string, unknown> & { _id: string; mobile_number: string };

interface Otp {
  readonly code: string;
  readonly ref: string;
  expiresAt: number;
}

const OTP_LIFETIME_MS = 5 * 60_000;
const COOL_DOWN_WINDOW_MS = 10 * 60_000;
const COOL_DOWN_MAX = 10;
const MOBILE = /^0\d{9}$/;

const FIXED_FAILURES: Record<string, { status: number; code: string }> = {
  '0899999991': { status: 403, code: 'USER_IN_BLACK_LIST' },
  '0899999992': { status: 429, code: 'REQUEST_OTP_COOLDOWN' },
  '0899999993': { status: 400, code: 'MOBILE_NUMBER_IS_INVALID' },
};

function newCustomer(mobile: string, fields: Record<string, unknown> = {}): Customer {
  return {
    _id: randomUUID(),
    points: 0,
    mobile_number: mobile,
    user_type: 'customer',
    name: '',
    email: '',
    date_of_birth: null,
    gender: 'not_specified',
    avatar_img: '',
    is_wallet_active: false,
    amount_in_wallet: 0,
    completed_profile: false,
    is_mobile_app_first_time: true,
    referral_code: null,
    is_read_privacy_policy: true,
    is_terms_and_condition: true,
    consent: false,
    membership_tier: 'Silver',
    membership_tier_number: 1,
    membership_total_paid: 0,
    membership_expire_at: null,
    membership_next_tier: 'Gold',
    membership_next_tier_number: 2,
    membership_next_tier_text: 'Spend 1,000 baht more to reach Gold',
    membership_next_tier_total_paid: 1000,
    options: {
      referral_desc: 'Invite a friend and both get 20 points',
      referral_share: null,
      confirm_profile: false,
    },
    profile_disable: false,
    profile_updated_date: null,
    ...fields,
  };
}

let customers = new Map<string, Customer>();
let otps = new Map<string, Otp>();
let requests = new Map<string, number[]>();
/** Last device registration per customer id (push token, device id), for tests. */
let devices = new Map<string, { token: string | null; deviceId: string | null }>();

onReset(() => {
  customers = new Map();
  otps = new Map();
  requests = new Map();
  devices = new Map();
  const returning = newCustomer('0812345678', {
    _id: 'cust-0812345678',
    name: 'Somchai Jaidee',
    email: 'somchai@example.com',
    gender: 'male',
    points: 120,
    is_wallet_active: true,
    amount_in_wallet: 250,
    completed_profile: true,
    is_mobile_app_first_time: false,
    referral_code: 'BRV1234',
    consent: true,
    options: {
      referral_desc: 'Invite a friend and both get 20 points',
      referral_share: null,
      confirm_profile: true,
    },
  });
  const unread = newCustomer('0823456789', {
    _id: 'cust-0823456789',
    name: 'Suda Rakdee',
    completed_profile: true,
    is_mobile_app_first_time: false,
    is_read_privacy_policy: false,
  });
  const consentCase = (mobile: string, confirmed: boolean, consent: boolean): Customer =>
    newCustomer(mobile, {
      _id: `cust-${mobile}`,
      name: 'Consent Case',
      completed_profile: true,
      is_mobile_app_first_time: false,
      consent,
      options: { referral_desc: 'Invite a friend', referral_share: null, confirm_profile: confirmed },
    });
  const cases = [
    consentCase('0824000001', false, false),
    consentCase('0824000002', true, false),
    consentCase('0824000003', true, true),
  ];
  for (const c of [returning, unread, ...cases]) customers.set(c.mobile_number, c);
});

const masked = (mobile: string): string => `${mobile.slice(0, 3)}****${mobile.slice(-3)}`;

function bodyOf(ctx: Ctx): Record<string, unknown> {
  return ctx.body !== null && typeof ctx.body === 'object' && !Array.isArray(ctx.body)
    ? (ctx.body as Record<string, unknown>)
    : {};
}

/** The push token the customer's device last registered, or none. */
export function deviceTokenOf(mobile: string): string | null {
  const customer = customers.get(mobile);
  return customer ? (devices.get(customer._id)?.token ?? null) : null;
}

/** The customer records, for the routes of other features (profile, referral). */
export function customerRecords(): Customer[] {
  return [...customers.values()];
}

function customerById(id: string | undefined): Customer | undefined {
  if (!id) return undefined;
  for (const c of customers.values()) if (c._id === id) return c;
  return undefined;
}

/** The customer the request's token belongs to, or the 401 answer. */
export function signedIn(ctx: Ctx): Customer | Reply {
  const customer = customerById(customerOf(ctx.token));
  return customer ?? fail(401, 'UNAUTHORIZED');
}

export const isReply = (v: Customer | Reply): v is Reply => 'status' in v && 'body' in v && !('_id' in v);

function requestOtp(ctx: Ctx): Reply {
  const mobile = bodyOf(ctx).mobile_number;
  if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return fail(400, 'MOBILE_NUMBER_IS_INVALID');
  const fixed = FIXED_FAILURES[mobile];
  if (fixed) return fail(fixed.status, fixed.code);
  const now = Date.now();
  const recent = (requests.get(mobile) ?? []).filter((t) => now - t < COOL_DOWN_WINDOW_MS);
  if (recent.length >= COOL_DOWN_MAX) return fail(429, 'REQUEST_OTP_COOLDOWN');
  requests.set(mobile, [...recent, now]);
  const otp: Otp = {
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    ref: randomUUID().slice(0, 6).toUpperCase(),
    expiresAt: now + OTP_LIFETIME_MS,
  };
  otps.set(mobile, otp);
  // The stand-in's SMS: the code appears only here and through the test control.
  console.log(`[sms] OTP for ${masked(mobile)}: ${otp.code} (ref ${otp.ref})`);
  return ok({ reference_code: otp.ref });
}

function confirmOtp(ctx: Ctx): Reply {
  const body = bodyOf(ctx);
  const mobile = body.mobile_number;
  const code = body.otp_code;
  if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return fail(400, 'MOBILE_NUMBER_IS_INVALID');
  const otp = otps.get(mobile);
  if (!otp || typeof code !== 'string' || code !== otp.code) return fail(400, 'OTP_CODE_NOT_MATCH');
  if (Date.now() > otp.expiresAt) return fail(400, 'OTP_CODE_EXPIRED');
  otps.delete(mobile);
  let customer = customers.get(mobile);
  const isNew = customer === undefined;
  if (!customer) {
    customer = newCustomer(mobile, {
      is_read_privacy_policy: body.is_read_privacy_policy === true,
      consent: body.consent === true,
    });
    customers.set(mobile, customer);
  }
  devices.set(customer._id, {
    token: typeof body.firebase_notification_token === 'string' ? body.firebase_notification_token : null,
    deviceId: typeof body.device_id === 'string' ? body.device_id : null,
  });
  const { token, refreshToken } = issueTokens(customer._id);
  return ok({ access_token: token, refresh_token: refreshToken, user: customer, is_new_customer: isNew });
}

const EDITABLE = ['name', 'email', 'date_of_birth', 'gender', 'avatar_img'];

/** Fixed codes that every friend may use; a customer's own code never takes one of them. */
export const FIXED_REFERRAL_CODES: readonly string[] = ['FRIEND', 'BRV123'];

function newReferralCode(): string {
  const taken = new Set([...FIXED_REFERRAL_CODES, ...customerRecords().map((c) => c.referral_code)]);
  let code: string;
  do code = randomUUID().replace(/-/g, '').slice(0, 6).toUpperCase();
  while (taken.has(code));
  return code;
}

/** As the real back end does: a profile with a name and a birth date is complete, and gets its code. */
export function completeProfileIfFilled(customer: Record<string, unknown>): void {
  const named = typeof customer.name === 'string' && customer.name.trim() !== '';
  if (named && customer.date_of_birth) customer.completed_profile = true;
  if (customer.completed_profile === true) customer.referral_code ??= newReferralCode();
}

// Stand-ins for the static policy documents of the asset storage: plain HTML without any script,
// served from this server's origin (another one than the app's), as the real storage does.
function policyDocument(title: string, lang: string, paragraphs: number): string {
  const body = Array.from(
    { length: paragraphs },
    (_, i) =>
      `<h2>${i + 1}.</h2><p>Brivano collects and uses the information needed to run the self-service laundry ` +
      `service, the wallet and the rewards. This section ${i + 1} explains what is kept, why, and for how long.</p>`,
  ).join('\n');
  return `<!doctype html>
<html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:12px 16px;line-height:1.5}</style></head>
<body><h1>${title}</h1>
${body}
<p id="end">— End —</p>
</body></html>`;
}

export function registerAuthRoutes(router: Router): void {
  router.post('/api/v2/auth-customer/request-otp', requestOtp);
  router.post('/api/v2/auth-customer/confirm-otp', confirmOtp);

  router.get('/api/v2/auth/me', (ctx) => {
    const customer = signedIn(ctx);
    if (isReply(customer)) return customer;
    devices.set(customer._id, {
      token: ctx.query.get('firebase_notification_token'),
      deviceId: ctx.query.get('deviceId'),
    });
    return ok({ user: customer });
  });
  router.put('/api/v2/auth/me', (ctx) => {
    const customer = signedIn(ctx);
    if (isReply(customer)) return customer;
    const body = bodyOf(ctx);
    for (const key of EDITABLE) if (key in body) customer[key] = body[key];
    customer.profile_updated_date = new Date().toISOString();
    completeProfileIfFilled(customer);
    return ok({ user: customer });
  });
  router.put('/api/v2/auth/me/logout', (ctx) => {
    const customer = signedIn(ctx);
    if (isReply(customer)) return customer;
    revokeToken(ctx.token);
    return ok();
  });
  router.put('/api/v2/auth/me/termsandcondition', (ctx) => {
    const customer = signedIn(ctx);
    if (isReply(customer)) return customer;
    if (bodyOf(ctx).is_terms_and_condition !== 'true') return fail(400, 'BAD_REQUEST');
    customer.is_terms_and_condition = true;
    return ok({ user: customer });
  });
  router.put('/api/v2/auth/me/privacy-policy', (ctx) => {
    const customer = signedIn(ctx);
    if (isReply(customer)) return customer;
    if (bodyOf(ctx).is_read_privacy_policy !== 'true') return fail(400, 'BAD_REQUEST');
    customer.is_read_privacy_policy = true;
    return ok({ user: customer });
  });

  router.get('/assets/privacy/term_of_service.html', () =>
    html(policyDocument('Terms of Service', 'en', 12)),
  );
  router.get('/assets/privacy/privacy_policy.html', () => html(policyDocument('Privacy Policy', 'en', 20)));

  router.get('/__admin/last-otp', (ctx) => {
    const otp = otps.get(ctx.query.get('mobile') ?? '');
    if (!otp) return fail(404, 'NOT_FOUND');
    return ok({ otp: otp.code, reference_code: otp.ref });
  });
  router.post('/__admin/expire-otp', (ctx) => {
    const otp = otps.get(ctx.query.get('mobile') ?? '');
    if (!otp) return fail(404, 'NOT_FOUND');
    otp.expiresAt = Date.now() - 1;
    return ok();
  });
  router.put('/__admin/customers/:mobile', (ctx) => {
    const mobile = ctx.params.mobile!;
    const customer = customers.get(mobile) ?? newCustomer(mobile);
    Object.assign(customer, bodyOf(ctx), { _id: customer._id, mobile_number: mobile });
    customers.set(mobile, customer);
    return ok({ user: customer });
  });
  router.get('/__admin/devices/:mobile', (ctx) => {
    const customer = customers.get(ctx.params.mobile!);
    return ok({ device: customer ? (devices.get(customer._id) ?? null) : null });
  });
}
