// One entry of the customer's wallet history, as "/v2/e-wallet/transactions" lists it.
import { Equatable, parseIsoDate } from '../../core/value';

/** An entry of the wallet history could not be read; the whole list read fails with it. */
export class WalletTransactionReadError extends Error {
  override readonly name = 'WalletTransactionReadError';
}

type JsonObject = Record<string, unknown>;

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

function text(json: JsonObject, key: string): string {
  const v = json[key];
  // A missing text and an empty one both end as ''. `toJson` relies on this when it leaves out a
  // machine whose names are empty.
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new WalletTransactionReadError(`"${key}" is not a text`);
  return v;
}

/** A number read from its text form ("12.5" or 12.5); anything else fails the read. */
function numberFrom(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  // `Number` turns blank text into 0, so blank text is sent to NaN instead and fails below. For
  // example, "40.5" gives 40.5, while "ten", "" and {} all give NaN.
  const parsed = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  // `isFinite` also turns away "Infinity" and texts too large for a number, such as "1e999", which
  // a NaN test alone would let through.
  if (!Number.isFinite(parsed)) throw new WalletTransactionReadError(`"${key}" is not a number`);
  return parsed;
}

function createdAt(json: JsonObject): Date {
  const v = json.created_at;
  // An entry without a date takes the moment of reading, so reading the same JSON twice can give
  // two unequal entries. `toJson` writes the date out, which fixes it for later reads.
  if (v === undefined || v === null) return new Date();
  const date = typeof v === 'string' ? parseIsoDate(v) : undefined;
  if (!date) throw new WalletTransactionReadError('"created_at" is not a date');
  return date;
}

function orderIdOf(json: JsonObject): string {
  // `??` moves on to "_id" just for null or undefined. An "order_id" of 5 therefore fails the read
  // even when "_id" is a text, and an empty "order_id" is kept as the id.
  const id = json.order_id ?? json._id;
  if (typeof id !== 'string') throw new WalletTransactionReadError('no "order_id" or "_id"');
  return id;
}

export class WalletTransaction extends Equatable {
  static readonly typeName = 'WalletTransaction';

  constructor(
    readonly transactionType: string,
    readonly paidType: string,
    readonly totalPrice: number,
    readonly machineName: string,
    readonly createdAt: Date,
    readonly branchName: string,
    readonly orderId: string,
    readonly description: string | null = null,
    readonly points: number | null = null,
    readonly price: number | null = null,
    readonly pointsPaid: number | null = null,
  ) {
    super();
  }

  /**
   * Equality rests on this list, so a field added to the constructor must be added here too, or
   * entries differing in it would count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.transactionType,
      this.paidType,
      this.totalPrice,
      this.machineName,
      this.createdAt,
      this.branchName,
      this.orderId,
      this.description,
      this.points,
      this.price,
      this.pointsPaid,
    ];
  }

  /**
   * The entry as a record of the back end's form, which `fromJson` reads back to an equal entry:
   * what a route keeps of it in its history entry.
   */
  toJson(): Record<string, unknown> {
    // `toISOString` writes UTC with milliseconds, which keeps the exact instant, and throws a
    // RangeError on an invalid date.
    const json: Record<string, unknown> = {
      order_id: this.orderId,
      transaction_type: this.transactionType,
      paid_type: this.paidType,
      total_price: this.totalPrice,
      created_at: this.createdAt.toISOString(),
    };
    // One name is enough to write the machine: with no machine name and the branch "Siam",
    // "machine_name" is '' and the branch survives the round trip. With both empty the key is left
    // out, and `fromJson` gives '' for both again.
    if (this.machineName !== '' || this.branchName !== '')
      json.machine_id = { machine_name: this.machineName, branch_id: { name: this.branchName } };
    // These tests compare with null, not truthiness, because 0 and '' are real values: a
    // "points_paid" of 0 must be written, or it would read back as null.
    if (this.description !== null) json.description = this.description;
    if (this.points !== null) json.points = this.points;
    if (this.price !== null) json.price = this.price;
    if (this.pointsPaid !== null) json.points_paid = this.pointsPaid;
    return json;
  }

  /** Reads one entry; fails with `WalletTransactionReadError` on a field it cannot read. */
  static fromJson(raw: unknown): WalletTransaction {
    if (!isObject(raw)) throw new WalletTransactionReadError('an entry is not an object');
    const machine = raw.machine_id;
    const machineJson = isObject(machine) ? machine : undefined;
    // A missing or null machine is normal, as in a top-up, but a text, number or array here fails
    // the whole entry.
    if (machine !== undefined && machine !== null && !machineJson)
      throw new WalletTransactionReadError('"machine_id" is not an object');
    const branch = machineJson?.branch_id;
    // Unlike the machine, a branch that is not an object raises no error and just leaves the
    // branch name empty.
    const branchJson = isObject(branch) ? branch : undefined;
    const description = raw.description;
    // Checked here and not through `text`, which would turn a missing description into '' and lose
    // the null that `toJson` uses to leave the key out.
    if (description !== undefined && description !== null && typeof description !== 'string')
      throw new WalletTransactionReadError('"description" is not a text');
    // Arguments go by position and several neighbours share a type, so the compiler won't catch
    // two swapped ones. They are also evaluated in this order, so with several bad fields the
    // first one here names the error.
    return new WalletTransaction(
      text(raw, 'transaction_type'),
      text(raw, 'paid_type'),
      numberFrom(raw, 'total_price') ?? 0,
      machineJson ? text(machineJson, 'machine_name') : '',
      createdAt(raw),
      branchJson ? text(branchJson, 'name') : '',
      orderIdOf(raw),
      typeof description === 'string' ? description : null,
      numberFrom(raw, 'points'),
      numberFrom(raw, 'price'),
      numberFrom(raw, 'points_paid'),
    );
  }
}
