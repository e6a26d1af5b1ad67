// One ongoing order of the follow list: a running washer or dryer, or a wash-dry-fold order.
import { data } from '../core/value/data';
import { asJsonObject, f, JsonReadError } from '../core/value/json-reader';

export const WDF_MACHINE_TYPE = 'WDF Service';

export class MachineFollowStatus extends data('MachineFollowStatus', {
  transactionID: f.string().key('order_id'),
  /** Seconds left. */
  remainingMachineTime: f.int().key('remaining_machine_time'),
  machineStatus: f.string().key('machine_status'),
  machineName: f.string(),
  machineType: f.string(),
  /** The object the entry was read from; the cards read it again. */
  rawData: f.withDefault(f.map(f.json()), {}),
}) {
  get isWdf(): boolean {
    return this.machineType === WDF_MACHINE_TYPE;
  }

  /** The five lines that make two entries the same order state; the raw object takes no part. */
  get identityText(): string {
    return (
      `transactionID => ${this.transactionID}\n` +
      `remainingMachineTime => ${this.remainingMachineTime}\n` +
      `machineStatus => ${this.machineStatus}\n` +
      `machineName => ${this.machineName}\n` +
      `machineType => ${this.machineType}\n`
    );
  }

  override equals(other: unknown): boolean {
    return other instanceof MachineFollowStatus && other.identityText === this.identityText;
  }

  /** A machine order from the answer's "data" list; every key is required. */
  static fromMachineJson(json: unknown, path = ''): MachineFollowStatus {
    const obj = asJsonObject(json, path);
    const machine = asJsonObject(obj.machine_id, path ? `${path}.machine_id` : 'machine_id');
    const text = (v: unknown, key: string): string => {
      if (typeof v !== 'string') throw new JsonReadError(path ? `${path}.${key}` : key, 'a text', v);
      return v;
    };
    const seconds = obj.remaining_machine_time;
    if (typeof seconds !== 'number' || !Number.isSafeInteger(seconds)) {
      throw new JsonReadError(
        path ? `${path}.remaining_machine_time` : 'remaining_machine_time',
        'a whole number',
        seconds,
      );
    }
    return new MachineFollowStatus({
      transactionID: text(obj.order_id, 'order_id'),
      remainingMachineTime: seconds,
      machineStatus: text(obj.machine_status, 'machine_status'),
      machineName: text(machine.machine_name, 'machine_id.machine_name'),
      machineType: text(machine.machine_type, 'machine_id.machine_type'),
      rawData: structuredClone(obj),
    });
  }

  /** A wash-dry-fold order from the answer's "data2" list. */
  static fromWdfJson(json: unknown, path = ''): MachineFollowStatus {
    const obj = asJsonObject(json, path);
    if (typeof obj.order_id !== 'string') throw new JsonReadError(`${path}.order_id`, 'a text', obj.order_id);
    if (!Array.isArray(obj.trackings)) throw new JsonReadError(`${path}.trackings`, 'a list', obj.trackings);
    const step = lastDatedStep(obj.trackings);
    const status =
      step !== undefined
        ? typeof step.status_code === 'string'
          ? step.status_code
          : ''
        : typeof obj.status === 'string'
          ? obj.status
          : '';
    return new MachineFollowStatus({
      transactionID: obj.order_id,
      remainingMachineTime: 0,
      machineStatus: status,
      machineName: typeof obj.service_location === 'string' ? obj.service_location : '',
      machineType: WDF_MACHINE_TYPE,
      rawData: structuredClone(obj),
    });
  }
}

export type TrackingStep = Readonly<Record<string, unknown>>;

/** The latest step of a wash-dry-fold order: the last one that carries a "status_date". */
export function lastDatedStep(trackings: unknown): TrackingStep | undefined {
  if (!Array.isArray(trackings)) return undefined;
  let found: TrackingStep | undefined;
  for (const t of trackings) {
    if (typeof t === 'object' && t !== null && (t as TrackingStep).status_date != null)
      found = t as TrackingStep;
  }
  return found;
}
