// The e-wallet of the local back end: its history, its activation and its terms of use.
//   GET /api/v2/e-wallet/transactions?skip=0&limit=10   the customer's wallet history, newest first;
//                                                        "limit" empty or absent: every entry
//   PUT /api/v2/e-wallet/active                         activates the wallet (no body), answers "customer"
//   GET /assets/privacy/wallet_privacy_policy.html      the wallet's terms of use (long: it scrolls)
//   GET /assets/privacy/wallet_privacy_policy_short.html  a short version that fits on one screen
// Every customer has the same 25 entries of every kind. Test control:
//   PUT /__admin/wallet-transactions/:mobile {"answer": "normal" | "empty" | "fail" | "malformed"}
import { fail, html, ok, type Ctx, type Reply, type Router } from '../http';
import { onReset } from '../state';
import { customerRecords, isReply, signedIn } from './auth';

type Answer = 'normal' | 'empty' | 'fail' | 'malformed';
const ANSWERS: readonly Answer[] = ['normal', 'empty', 'fail', 'malformed'];

let answers = new Map<string, Answer>();
/** The newest entry's time: the last reset, to the minute, so pages of one list agree. */
let newestAt = 0;
onReset(() => {
  answers = new Map();
  newestAt = Math.floor(Date.now() / 60_000) * 60_000;
});

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
export const WALLET_ENTRY_COUNT = 25;

const machine = (name: string): Record<string, unknown> => ({
  machine_name: name,
  branch_id: { name: 'Lat Phrao' },
});

/** The 25 entries, newest first: top-ups, washers, dryers, detergent, wash-dry-fold and one refund. */
export function walletEntries(now = newestAt): Record<string, unknown>[] {
  const kinds = [
    (i: number) => ({ transaction_type: 'E-wallet', paid_type: i % 2 ? 'QR' : 'Kbank', total_price: '1500' }),
    (i: number) => ({
      transaction_type: 'Vending',
      order_id: `washer_${i}`,
      machine_id: machine('M1'),
      total_price: 40,
    }),
    (i: number) => ({
      transaction_type: 'Vending',
      order_id: `dryer_${i}`,
      machine_id: machine('D-3'),
      total_price: 40,
    }),
    (i: number) => ({
      transaction_type: 'Detergent',
      order_id: `VND${i}`,
      machine_id: machine('V1'),
      total_price: 10,
    }),
    (i: number) => ({
      transaction_type: 'WDF Service',
      order_id: `WDF00${100 + i}`,
      total_price: 110,
      points: '4',
    }),
    () => ({ transaction_type: 'Refund', total_price: 20 }),
  ];
  return Array.from({ length: WALLET_ENTRY_COUNT }, (_, i) => {
    const entry: Record<string, unknown> = {
      _id: `wtx-${i + 1}`,
      paid_type: 'E-wallet Brivano',
      created_at: new Date(now - i * DAY_MS - i * HOUR_MS).toISOString(),
      description: null,
      ...kinds[i % kinds.length]!(i + 1),
    };
    return entry;
  });
}

/** A whole number from 0 up; none when absent or empty; undefined when unusable. */
function count(raw: string | null): number | null | undefined {
  if (raw === null || raw === '') return null;
  return /^\d{1,6}$/.test(raw) ? Number(raw) : undefined;
}

function transactions(ctx: Ctx): Reply {
  const customer = signedIn(ctx);
  if (isReply(customer)) return customer;
  const skipped = count(ctx.query.get('skip'));
  const limit = count(ctx.query.get('limit'));
  if (skipped === undefined || limit === undefined) return fail(400, 'INVALID_QUERY');
  const skip = skipped ?? 0;
  switch (answers.get(customer.mobile_number) ?? 'normal') {
    case 'empty':
      return ok({ transaction: [] });
    case 'fail':
      return fail(500, 'INTERNAL_SERVER_ERROR');
    case 'malformed':
      return ok({ transaction: [{ order_id: 'x', points: 'many' }] });
    default: {
      const all = walletEntries();
      return ok({ transaction: all.slice(skip, limit === null ? undefined : skip + limit) });
    }
  }
}

function termsDocument(sections: number): string {
  const body = Array.from(
    { length: sections },
    (_, i) =>
      `<h2>${i + 1}.</h2><p>The Brivano Wallet holds prepaid baht for the chain's washers, dryers, vending ` +
      `machines and wash-dry-fold service. Clause ${i + 1} explains top-ups, payments and refunds.</p>`,
  ).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Brivano Wallet terms</title>
<script>parent.postMessage('end of scroll', '*')</script></head>
<body><h1 onclick="alert(1)">Brivano Wallet terms</h1>
${body}
<p id="end">— End —</p>
</body></html>`;
}

export function registerWalletRoutes(router: Router): void {
  router.get('/api/v2/e-wallet/transactions', transactions);
  router.put('/api/v2/e-wallet/active', (ctx) => {
    const customer = signedIn(ctx);
    if (isReply(customer)) return customer;
    customer.is_wallet_active = true;
    return ok({ customer });
  });
  router.get('/assets/privacy/wallet_privacy_policy.html', () => html(termsDocument(15)));
  router.get('/assets/privacy/wallet_privacy_policy_short.html', () => html(termsDocument(1)));
  router.put('/__admin/wallet-transactions/:mobile', (ctx) => {
    const answer = (ctx.body as { answer?: unknown } | null)?.answer;
    if (!ANSWERS.includes(answer as Answer)) return fail(400, 'BAD_REQUEST');
    if (!customerRecords().some((c) => c.mobile_number === ctx.params.mobile)) return fail(404, 'NOT_FOUND');
    answers.set(ctx.params.mobile!, answer as Answer);
    return ok();
  });
}
