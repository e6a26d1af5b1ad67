// Machines of the local back end: the code lookup of a scanned or typed machine code.
//   POST /api/machine/pin-code {"code"} → {"data": {"status", "machine": {...}}}
// Seeds: a free washer "M1" (code "123456", 40 baht) and a running dryer "D1" (code "234567").
import { fail, ok, type Router } from '../http';

const branch = { _id: 'BR1', name: 'สาขาลาดพร้าว', english_name: 'Lat Phrao' };

const machines: Readonly<Record<string, { status: string; machine: Record<string, unknown> }>> = {
  '123456': {
    status: 'AVAILABLE',
    machine: {
      _id: 'M1',
      branch_id: branch,
      machine_code: '123456',
      machine_name: 'Washer 1',
      machine_type: 'washer',
      price: 40,
      description: 'Washer 10 kg',
      overtime_price: 0,
      overtime_minute: 0,
      reward_points: 4,
      capacity: 10,
      initial_time: 30,
      in_service: true,
    },
  },
  '234567': {
    status: 'IN_USE',
    machine: {
      _id: 'D1',
      branch_id: branch,
      machine_code: '234567',
      machine_name: 'Dryer 1',
      machine_type: 'dryer',
      price: 40,
      description: 'Dryer 14 kg',
      overtime_price: 10,
      overtime_minute: 8,
      reward_points: 4,
      capacity: 14,
      initial_time: 24,
      in_service: true,
    },
  },
};

export function registerMachineRoutes(router: Router): void {
  router.post('/api/machine/pin-code', (ctx) => {
    const body =
      typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {};
    const code = typeof body.code === 'string' ? body.code : '';
    const found = Object.prototype.hasOwnProperty.call(machines, code) ? machines[code] : undefined;
    if (!found) return fail(404, 'MACHINE_NOT_FOUND', 'No machine has this code');
    return ok({ data: found });
  });
}
