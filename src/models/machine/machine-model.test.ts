/*
 * Checks the machine record from both ends: reading a lookup answer, and the forms written from
 * it. The cases build on one valid answer and change a key or two, so a failure points at that
 * key. Reals go through the project's own JSON parser, because a plain object literal cannot tell
 * 40.0 from 40. The second group shares one machine, which its tests copy and never change.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/value';
import { parseJsonText } from '../json/json-text';
import { MachineModel, MachineStatusAPI } from './machine-model';

/**
 * The overrides are spread last, so a key given as undefined replaces the valid value and reads as
 * missing. The status has a default parameter, which undefined would trigger; a case without a
 * status therefore passes null.
 */
function answer(machine: Record<string, unknown> = {}, status: unknown = 'AVAILABLE') {
  return {
    status,
    machine: {
      _id: 'M1',
      branch_id: { _id: 'BR1', name: 'ลาดพร้าว', english_name: 'Lat Phrao' },
      machine_code: '123456',
      machine_name: 'Washer 1',
      machine_type: 'washer',
      description: '14 kg',
      reward_points: 4,
      capacity: 14,
      in_service: true,
      ...machine,
    },
  };
}

describe('MachineModel.fromJson', () => {
  it('gives the absent numbers 100, 0, 0, 0, no remote id and no promotion', () => {
    const m = MachineModel.fromJson(answer());
    expect([m.price, m.overtimePrice, m.overtimeMinute, m.initialTime]).toEqual([100, 0, 0, 0]);
    expect(m.machineRemoteId).toBe('');
    expect(m.promotion).toBeUndefined();
  });

  it('reads the remote id under the empty key, the status beside the machine, and reals that are whole', () => {
    // JSON.stringify writes 40, so the point is put into the text afterwards. Only the first "40"
    // is replaced, and that is the price: the values before it, such as 123456 and 14, do not
    // contain it.
    const m = MachineModel.fromJson(
      parseJsonText(JSON.stringify(answer({ '': 'R-9', price: 40 }, 'IN_USE')).replace('40', '40.0')),
    );
    expect([m.machineRemoteId, m.status, m.price, m.branchNameEn]).toEqual([
      'R-9',
      'IN_USE',
      40,
      'Lat Phrao',
    ]);
  });

  // Whole numbers are accepted up to 2^53 - 1. The text case writes 2^53 + 1, which a double
  // cannot hold: it parses as 2^53 and must be refused just the same.
  it.each([
    ['"in_service" missing', answer({ in_service: undefined })],
    ['"in_service" as a text', answer({ in_service: 'true' })],
    ['"price" as a text', answer({ price: '40' })],
    ['"capacity" missing', answer({ capacity: undefined })],
    ['"reward_points" a fraction', answer({ reward_points: 1.5 })],
    ['"price" beyond 2^53', answer({ price: 2 ** 53 })],
    ['"overtime_price" beyond 2^53', answer({ overtime_price: 2 ** 53 + 2 })],
    [
      '"price" far beyond 2^53, as a text',
      parseJsonText(JSON.stringify(answer({ price: 1 })).replace('"price":1', '"price":9007199254740993')),
    ],
    ['the branch without its English name', answer({ branch_id: { _id: 'B', name: 'n' } })],
    ['no status beside the machine', answer({}, null)],
    ['no machine', { status: 'AVAILABLE' }],
  ])('fails with %s', (_name, json) => {
    expect(() => MachineModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('MachineModel forms', () => {
  const m = MachineModel.fromJson(
    answer({ price: 40, overtime_price: 10, overtime_minute: 10, initial_time: 60 }),
  );

  it('writes eighteen keys in order, ending with inService and a null promotion', () => {
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'branchID',
      'branchName',
      'branchNameEn',
      'machineCode',
      'machineName',
      'machineRemoteID',
      'machineType',
      'price',
      'description',
      'overtimePrice',
      'overtimeMinute',
      'rewardPoints',
      'capacity',
      'initialTime',
      'status',
      'inService',
      'promotion',
    ]);
    // The model holds undefined for the promotion, which JSON.stringify would drop; the written
    // null is what keeps the eighteenth key in the text.
    expect(json).toMatchObject({ machineRemoteID: '', inService: true, promotion: null });
    expect(JSON.parse(m.toJsonText())).toEqual(json);
  });

  // The missing comma after the description and the missing space before the promotion are part of
  // the form.
  it('has the exact text form', () => {
    expect(m.toString()).toBe(
      'id=>M1, branchID=BR1, branchName=ลาดพร้าว, machineCode=123456, machineName=Washer 1, price=40, ' +
        'description=14 kg overtimePrice=10, overtimeMinute=10, rewardPoints=4, capacity=14, initialTime=60, ' +
        'status=AVAILABLE, in_service=true,promotion=null',
    );
  });

  it('ignores the English branch name in equality, and nothing else', () => {
    // The copy differs from the original in one field, so the result depends on that field alone.
    const other = m.copyWith({ branchNameEn: 'Another' });
    expect(m.equals(other)).toBe(true);
    expect(m.equals(m.copyWith({ status: 'IN_USE' }))).toBe(false);
    expect(m.equals(m.copyWith({ machineType: 'dryer' }))).toBe(false);
  });

  it('names its statuses "MachineStatusAPI.…"', () => {
    expect(MachineStatusAPI.values.map(String)).toContain('MachineStatusAPI.READY_TO_START');
  });
});
