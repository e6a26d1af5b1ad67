// One order as the order lookup reports it; its text form and equality are the writer's JSON text.
import { JsonReadError, asJsonObject, data, f, parseIsoDate } from '../../../core/value';

type JsonObject = Record<string, unknown>;

/** The text at `key` of a lookup's JSON; the empty text when absent unless required. */
export function lookupText(obj: JsonObject, key: string, path: string, required = false): string {
  const raw = obj[key];
  if (raw === undefined || raw === null) {
    if (required) throw new JsonReadError(path, 'a text', raw);
    return '';
  }
  if (typeof raw !== 'string') throw new JsonReadError(path, 'a text', raw);
  return raw;
}

/** The whole number at `key`; 0 when absent unless required. */
export function lookupInt(obj: JsonObject, key: string, path: string, required = false): number {
  const raw = obj[key];
  if (raw === undefined || raw === null) {
    if (required) throw new JsonReadError(path, 'a whole number', raw);
    return 0;
  }
  if (typeof raw !== 'number' || !Number.isSafeInteger(raw))
    throw new JsonReadError(path, 'a whole number', raw);
  return raw;
}

/** The ISO date at `key`, read strictly ("1" or "2024-02-30" fail); undefined when absent. */
export function lookupDate(obj: JsonObject, key: string, path: string): Date | undefined {
  const raw = obj[key];
  if (raw === undefined || raw === null) return undefined;
  const date = typeof raw === 'string' ? parseIsoDate(raw) : undefined;
  if (date === undefined) throw new JsonReadError(path, 'a date text', raw);
  return date;
}

export class TransactionOrderModel extends data(
  'TransactionOrderModel',
  {
    transactionID: f.string(),
    transactionType: f.string(),
    paidStatus: f.string(),
    machineNo: f.string(),
    machineType: f.string(),
    capacity: f.int(),
    price: f.int(),
    totalPrice: f.int(),
    usePoints: f.int(),
    receivePoints: f.int(),
    paidType: f.string(),
    paidAt: f.optional(f.date()),
    raw: f.optional(f.json()),
    event: f.optional(f.json()),
  },
  { jsonKeys: 'camel' },
) {
  static readonly empty = new TransactionOrderModel({
    transactionID: '',
    transactionType: '',
    paidStatus: '',
    machineNo: '',
    machineType: '',
    capacity: 0,
    price: 0,
    totalPrice: 0,
    usePoints: 0,
    receivePoints: 0,
    paidType: '',
  });

  /** Reads the lookup's "data" object; a missing id or type, or a real where a whole number is due, fails. */
  static fromLookup(json: unknown, now: () => Date = () => new Date()): TransactionOrderModel {
    const obj = asJsonObject(json, 'data');
    const machineRaw = obj.machine_id;
    const machine =
      machineRaw === undefined || machineRaw === null ? {} : asJsonObject(machineRaw, 'data.machine_id');
    const paidAt = lookupDate(obj, 'paid_at', 'data.paid_at') ?? now();
    const eventRaw = obj.event;
    return new TransactionOrderModel({
      transactionID: lookupText(obj, 'order_id', 'data.order_id', true),
      transactionType: lookupText(obj, 'transaction_type', 'data.transaction_type', true),
      paidStatus: lookupText(obj, 'paid_status', 'data.paid_status'),
      machineNo: lookupText(machine, 'machine_name', 'data.machine_id.machine_name'),
      machineType: lookupText(machine, 'machine_type', 'data.machine_id.machine_type'),
      capacity: lookupInt(machine, 'capacity', 'data.machine_id.capacity'),
      price: lookupInt(obj, 'price', 'data.price'),
      totalPrice: lookupInt(obj, 'total_price', 'data.total_price'),
      usePoints: lookupInt(obj, 'points_paid', 'data.points_paid'),
      receivePoints: lookupInt(obj, 'points', 'data.points'),
      paidType: lookupText(obj, 'paid_type', 'data.paid_type'),
      paidAt,
      raw: obj,
      event: eventRaw === undefined || eventRaw === null ? undefined : asJsonObject(eventRaw, 'data.event'),
    });
  }

  /** The writer: every field but the raw answer and the event. */
  override toJson(): Record<string, unknown> {
    const { raw: _raw, event: _event, ...rest } = super.toJson();
    return rest;
  }

  override toString(): string {
    return JSON.stringify(this.toJson());
  }

  override equals(other: unknown): boolean {
    return other instanceof TransactionOrderModel && other.toString() === this.toString();
  }
}
