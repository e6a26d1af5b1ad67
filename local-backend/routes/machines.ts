// Machine code lookup of the local back end: one seeded code per case the app tells apart.
//   POST /api/machine/pin-code {"code"}          the machine (or counter) the code belongs to
//   GET  /__admin/machine/pin-code-requests      the bodies posted since the last reset
//   POST /__admin/machine/status {"code","status"} puts a seeded machine in another status
// "890123" (branch B1's counter) and "WDF-<branch code>" of a seeded wash-dry-fold branch answer
// that branch's service, as POST /api/wdf/branch does (wdf.ts).
// Unknown codes, and codes beginning "540", answer HTTP 500 as the real back end does.
import { fail, ok, type Reply, type Router } from '../http';
import { onReset } from '../state';
import { wdfBranchCodes } from './branches';
import { wdfServiceOf } from './wdf';

const branch = { _id: 'BR1', name: 'สาขาลาดพร้าว', english_name: 'Lat Phrao' };

function machine(
  id: string,
  code: string,
  type: 'washer' | 'dryer' | 'vending',
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    _id: id,
    branch_id: branch,
    machine_code: code,
    machine_name: `${type === 'washer' ? 'Washer' : type === 'dryer' ? 'Dryer' : 'Vending'} ${id}`,
    machine_type: type,
    description: `${type} ${code}`,
    reward_points: 4,
    capacity: type === 'vending' ? 0 : 14,
    in_service: true,
    ...extra,
  };
}

const freeDryer = { price: 40, initial_time: 60, overtime_minute: 10, overtime_price: 10 };

const seededAnswers: Record<string, { machine: Record<string, unknown>; status: string }> = {
  '123456': { machine: machine('M1', '123456', 'washer', { price: 40 }), status: 'AVAILABLE' },
  '234567': { machine: machine('M2', '234567', 'dryer', freeDryer), status: 'AVAILABLE' },
  '234568': { machine: machine('M3', '234568', 'dryer', freeDryer), status: 'IN_USE' },
  '234569': { machine: machine('M4', '234569', 'dryer', freeDryer), status: 'READY_TO_START' },
  '345678': { machine: machine('M5', '345678', 'washer', { price: 40 }), status: 'IN_USE' },
  '456789': { machine: machine('M6', '456789', 'washer', { price: 40 }), status: 'COMPLETE' },
  '567890': { machine: machine('M7', '567890', 'washer', { price: 40 }), status: 'NETWORK_ERROR' },
  '678901': {
    machine: machine('M8', '678901', 'washer', { price: 40, in_service: false }),
    status: 'AVAILABLE',
  },
  // A washer dear enough for the card screen to ask the security code.
  '120120': {
    machine: machine('M10', '120120', 'washer', { price: 120, machine_name: '05', capacity: 10 }),
    status: 'AVAILABLE',
  },
  '789012': { machine: machine('V1', '789012', 'vending', { price: 10 }), status: 'AVAILABLE' },
  '789013': { machine: machine('V2', '789013', 'vending', { price: 10 }), status: 'OUT_OF_ORDER' },
  '901234': (() => {
    const withoutFlag = machine('M9', '901234', 'washer');
    delete withoutFlag.in_service;
    return { machine: withoutFlag, status: 'AVAILABLE' };
  })(),
};

/** The wash-dry-fold counter of branch B1. */
const counterCode = '890123';

let requests: unknown[] = [];
let machineAnswers: typeof seededAnswers = {};
onReset(() => {
  requests = [];
  machineAnswers = { ...seededAnswers };
});

function lookUp(code: unknown): Reply {
  if (typeof code !== 'string' || code.startsWith('540')) return fail(500, 'INTERNAL_SERVER_ERROR');
  // The counter, and a wash-dry-fold branch's own code as its map card hands it on: the same
  // service the branch request answers.
  const branchCode = code === counterCode ? 'B1' : /^WDF-(.+)$/.exec(code)?.[1];
  const service = branchCode && wdfBranchCodes().includes(branchCode) ? wdfServiceOf(branchCode) : undefined;
  if (service) return ok({ type: 'WDF Service', wdf: service });
  const found = machineAnswers[code];
  return found ? ok({ data: found }, 201) : fail(500, 'INTERNAL_SERVER_ERROR');
}

export function registerMachineRoutes(router: Router): void {
  router.post('/api/machine/pin-code', (ctx) => {
    requests.push(ctx.body);
    return lookUp((ctx.body as { code?: unknown } | null)?.code);
  });
  router.get('/__admin/machine/pin-code-requests', () => ok({ requests }));
  router.post('/__admin/machine/status', (ctx) => {
    const { code, status } = (ctx.body ?? {}) as { code?: unknown; status?: unknown };
    const found = typeof code === 'string' ? machineAnswers[code] : undefined;
    if (!found || typeof status !== 'string') return fail(400, 'UNKNOWN_MACHINE');
    machineAnswers[code as string] = { ...found, status };
    return ok({ status });
  });
}

/** The seeded machine record with this id, in its current status, or none. */
export function machineById(id: string): { machine: Record<string, unknown>; status: string } | undefined {
  return Object.values(machineAnswers).find((a) => a.machine._id === id);
}
