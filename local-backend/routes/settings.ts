// Account settings of the local back end: the marketing consent and the account deletion request.
// (The released-versions entry "mobile-version-available" is served by system-config.ts, whose
// PUT /__admin/system-configuration/:key replaces it.)
//
// Test controls:
//   PUT /__admin/settings/:mobile  {"consent": "fail"} refuses the next consent changes with a 500;
//                                  {"deletion": "false" | "missing" | "fail"} answers the deletion with
//                                  "success" false, without "success", or a 500; {} clears both.
//   GET /__admin/settings/:mobile  the customer's consent and the deletion requests received.
import { fail, ok, type Ctx, type Reply, type Router } from '../http';
import { onReset } from '../state';
import { customerRecords } from './auth';
import { customerOf } from './auth-tokens';

type Customer = Record<string, unknown> & { _id: string; mobile_number: string };

interface Faults {
  consent?: 'fail';
  deletion?: 'false' | 'missing' | 'fail';
}

interface DeletionRequest {
  readonly mobile: string;
  readonly reason: string;
  readonly at: string;
}

let faults = new Map<string, Faults>();
let deletions: DeletionRequest[] = [];

onReset(() => {
  faults = new Map();
  deletions = [];
});

const MAX_REASON = 200;

function bodyOf(ctx: Ctx): Record<string, unknown> {
  return ctx.body !== null && typeof ctx.body === 'object' && !Array.isArray(ctx.body)
    ? (ctx.body as Record<string, unknown>)
    : {};
}

function signedIn(ctx: Ctx): Customer | undefined {
  const id = customerOf(ctx.token);
  return id ? (customerRecords().find((c) => c._id === id) as Customer | undefined) : undefined;
}

function setConsent(ctx: Ctx): Reply {
  const customer = signedIn(ctx);
  if (!customer) return fail(401, 'UNAUTHORIZED');
  // The app sends the texts "true" and "false", never JSON booleans.
  const value = bodyOf(ctx).consent;
  if (value !== 'true' && value !== 'false') return fail(400, 'CONSENT_IS_INVALID');
  if (faults.get(customer.mobile_number)?.consent === 'fail') return fail(500, 'INTERNAL_SERVER_ERROR');
  customer.consent = value === 'true';
  return ok({ user: customer });
}

function deleteAccount(ctx: Ctx): Reply {
  const customer = signedIn(ctx);
  if (!customer) return fail(401, 'UNAUTHORIZED');
  const reason = bodyOf(ctx).deletion_reason;
  if (typeof reason !== 'string' || reason === '' || reason.length > MAX_REASON) {
    return fail(400, 'DELETION_REASON_IS_INVALID');
  }
  const fault = faults.get(customer.mobile_number)?.deletion;
  if (fault === 'fail') return fail(500, 'INTERNAL_SERVER_ERROR');
  if (fault === 'missing') return { status: 200, body: { message: 'received' } };
  if (fault === 'false') return { status: 200, body: { success: false } };
  deletions.push({ mobile: customer.mobile_number, reason, at: new Date().toISOString() });
  customer.deletion_requested_at = new Date().toISOString();
  return ok();
}

export function registerSettingsRoutes(router: Router): void {
  router.put('/api/v2/auth/me/consent', setConsent);
  router.delete('/api/v2/auth-customer/account', deleteAccount);

  router.put('/__admin/settings/:mobile', (ctx) => {
    const body = bodyOf(ctx);
    const next: Faults = {};
    if (body.consent === 'fail') next.consent = 'fail';
    if (body.deletion === 'false' || body.deletion === 'missing' || body.deletion === 'fail') {
      next.deletion = body.deletion;
    }
    faults.set(ctx.params.mobile!, next);
    return ok({ faults: next });
  });
  router.get('/__admin/settings/:mobile', (ctx) => {
    const mobile = ctx.params.mobile!;
    const customer = customerRecords().find((c) => c.mobile_number === mobile);
    return ok({
      consent: customer?.consent ?? null,
      deletions: deletions.filter((d) => d.mobile === mobile),
    });
  });
}
