// The customer's usage history of every service (washers, dryers, detergent, wash-dry-fold):
//   GET /api/transaction/get-history                 {"history": [...]}, in the back end's own order
// Every customer has the same seven entries until a test sets its own. Test control:
//   PUT /__admin/usage-history/:mobile               a list of entries (that customer's history),
//                                                    {"answer": "empty" | "fail" | "malformed"}, or null
import { fail, ok, type Router } from '../http';
import { onReset } from '../state';
import { customerRecords, isReply, signedIn } from './auth';

type Answer = 'empty' | 'fail' | 'malformed';
const ANSWERS: readonly Answer[] = ['empty', 'fail', 'malformed'];

let histories = new Map<string, unknown[] | Answer>();
/** The newest entry's time: the last reset, to the minute. */
let newestAt = 0;
onReset(() => {
  histories = new Map();
  newestAt = Math.floor(Date.now() / 60_000) * 60_000;
});

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

const LAT_PHRAO = { _id: 'BR1', name: 'สาขาลาดพร้าว', english_name: 'Lat Phrao' };
const SIAM = { _id: 'BR3', name: 'สาขาสยาม', english_name: 'Brivano Siam Square' };

const at = (now: number, ago: number): string => new Date(now - ago).toISOString();

function payment(now: number, ago: number, paidType: string, pointsPaid: number): Record<string, unknown> {
  return { _id: `pay-${ago}`, paid_type: paidType, points_paid: pointsPaid, paid_at: at(now, ago - 60_000) };
}

/**
 * The seeded history, deliberately not newest first: a washer, a dryer at a "Brivano …" branch, a
 * detergent machine, a wash-dry-fold order, an entry without a machine type (and without its
 * payment), and one washer run weeks older, listed first.
 */
export function usageEntries(now = newestAt): Record<string, unknown>[] {
  return [
    {
      _id: 'uh-7',
      order_id: 'washer_U0007',
      transaction_type: 'Vending',
      machine_id: { machine_name: 'Washer M1', machine_type: 'washer', branch_id: LAT_PHRAO },
      price: 40,
      created_at: at(now, 40 * DAY_MS),
      transaction_id: payment(now, 40 * DAY_MS, 'Kbank', 0),
    },
    {
      _id: 'uh-3',
      order_id: 'VND0003',
      transaction_type: 'Detergent',
      machine_id: { machine_name: 'Vending V1', machine_type: 'vending', branch_id: LAT_PHRAO },
      price: 10,
      created_at: at(now, 3 * DAY_MS),
      transaction_id: payment(now, 3 * DAY_MS, 'QR', 0),
    },
    {
      _id: 'uh-1',
      order_id: 'washer_U0001',
      transaction_type: 'Vending',
      machine_id: { machine_name: 'Washer M1', machine_type: 'washer', branch_id: LAT_PHRAO },
      price: 40,
      created_at: at(now, HOUR_MS),
      transaction_id: payment(now, HOUR_MS, 'E-wallet Brivano', 0),
    },
    {
      _id: 'uh-4',
      order_id: 'WDF00123',
      transaction_type: 'WDF Service',
      service_location: 'Lat Phrao',
      price: 320,
      created_at: at(now, 4 * DAY_MS),
      transaction_id: payment(now, 4 * DAY_MS, 'QR', 1200),
    },
    {
      _id: 'uh-2',
      order_id: 'dryer_U0002',
      transaction_type: 'Vending',
      machine_id: { machine_name: 'Dryer S2', machine_type: 'dryer', branch_id: SIAM },
      price: 50,
      created_at: at(now, DAY_MS),
      transaction_id: payment(now, DAY_MS, 'Truemoney Wallet', 10),
    },
    {
      _id: 'uh-5',
      order_id: 'X5',
      transaction_type: 'Vending',
      machine_id: { machine_name: 'M9', branch_id: LAT_PHRAO },
      price: 30,
      created_at: at(now, 5 * DAY_MS),
    },
    {
      _id: 'uh-6',
      order_id: 'WDF00099',
      transaction_type: 'WDF Service',
      price: 280,
      created_at: at(now, 6 * DAY_MS),
      transaction_id: payment(now, 6 * DAY_MS, 'E-wallet Brivano', 0),
    },
  ];
}

export function registerUsageHistoryRoutes(router: Router): void {
  router.get('/api/transaction/get-history', (ctx) => {
    const customer = signedIn(ctx);
    if (isReply(customer)) return customer;
    const own = histories.get(customer.mobile_number);
    if (Array.isArray(own)) return ok({ history: own });
    switch (own) {
      case 'empty':
        return ok({ history: [] });
      case 'fail':
        return fail(500, 'INTERNAL_SERVER_ERROR');
      case 'malformed':
        return ok({ history: [{ ...usageEntries()[2], price: 40.5 }] });
      default:
        return ok({ history: usageEntries() });
    }
  });
  router.put('/__admin/usage-history/:mobile', (ctx) => {
    const mobile = ctx.params.mobile!;
    if (!customerRecords().some((c) => c.mobile_number === mobile)) return fail(404, 'NOT_FOUND');
    const body = ctx.body;
    if (body === null || body === undefined || body === '') {
      histories.delete(mobile);
      return ok();
    }
    if (Array.isArray(body)) {
      histories.set(mobile, body);
      return ok();
    }
    const answer = (body as { answer?: unknown }).answer;
    if (!ANSWERS.includes(answer as Answer)) return fail(400, 'BAD_REQUEST');
    histories.set(mobile, answer as Answer);
    return ok();
  });
}
