// A self-service machine of a branch, as the code lookup ("/machine/pin-code") describes it.
// Only the fields the payment state reads so far; the full record replaces this one.
import { JsonReadError, asJsonObject } from '../../core/value';

function text(obj: Record<string, unknown>, key: string, path: string): string {
  const v = obj[key];
  if (typeof v !== 'string') throw new JsonReadError(path, 'a text', v);
  return v;
}

function int(obj: Record<string, unknown>, key: string, path: string, fallback: number): number {
  const v = obj[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonReadError(path, 'a whole number', v);
  return v;
}

function flag(obj: Record<string, unknown>, key: string, path: string): boolean {
  const v = obj[key];
  if (typeof v !== 'boolean') throw new JsonReadError(path, 'true or false', v);
  return v;
}

export interface MachineModelFields {
  readonly id: string;
  readonly machineType: string;
  readonly price: number;
  readonly overtimePrice: number;
  readonly overtimeMinute: number;
  readonly initialTime: number;
  readonly status: string;
  readonly inService: boolean;
}

export class MachineModel implements MachineModelFields {
  readonly id: string;
  readonly machineType: string;
  readonly price: number;
  readonly overtimePrice: number;
  readonly overtimeMinute: number;
  readonly initialTime: number;
  readonly status: string;
  readonly inService: boolean;

  constructor(fields: MachineModelFields) {
    this.id = fields.id;
    this.machineType = fields.machineType;
    this.price = fields.price;
    this.overtimePrice = fields.overtimePrice;
    this.overtimeMinute = fields.overtimeMinute;
    this.initialTime = fields.initialTime;
    this.status = fields.status;
    this.inService = fields.inService;
    Object.freeze(this);
  }

  /** Reads the lookup answer's "data" object: "status" beside "machine", the rest inside it. */
  static fromJson(json: unknown): MachineModel {
    const body = asJsonObject(json, 'data');
    const m = asJsonObject(body.machine, 'data.machine');
    return new MachineModel({
      id: text(m, '_id', 'data.machine._id'),
      machineType: text(m, 'machine_type', 'data.machine.machine_type'),
      price: int(m, 'price', 'data.machine.price', 100),
      overtimePrice: int(m, 'overtime_price', 'data.machine.overtime_price', 0),
      overtimeMinute: int(m, 'overtime_minute', 'data.machine.overtime_minute', 0),
      initialTime: int(m, 'initial_time', 'data.machine.initial_time', 0),
      status: text(body, 'status', 'data.status'),
      inService: flag(m, 'in_service', 'data.machine.in_service'),
    });
  }
}

/** The machine id ("_id") of a lookup answer's "data" object, or none. */
export function machineIdOf(json: unknown): string | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const machine = (json as Record<string, unknown>).machine;
  if (typeof machine !== 'object' || machine === null) return undefined;
  const id = (machine as Record<string, unknown>)._id;
  return typeof id === 'string' ? id : undefined;
}
