// One entry of the customer's usage history of every service (washers, dryers, detergent vending,
// wash-dry-fold), as "/transaction/get-history" lists it.
import { Equatable, parseIsoDate } from '../../core/value';
import { JsonReal } from '../json/json-text';

/** An entry of the usage history could not be read; the whole list read fails with it. */
export class UsageHistoryItemReadError extends Error {
  override readonly name = 'UsageHistoryItemReadError';
}

export type JsonRecord = Record<string, unknown>;

/** The transaction type of a wash-dry-fold order, which has no machine and no branch. */
export const WDF_SERVICE_TYPE = 'WDF Service';

const isObject = (v: unknown): v is JsonRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

function textOrEmpty(json: JsonRecord | undefined, key: string): string {
  const v = json?.[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new UsageHistoryItemReadError(`"${key}" is not a text`);
  return v;
}

/**
 * The entry as plain JSON: a real that the answer's text marked ("40.0") becomes a plain number, so
 * the record can travel as a route's argument and be read again after a reload.
 */
function plainJson(raw: JsonRecord): JsonRecord {
  return JSON.parse(JSON.stringify(raw)) as JsonRecord;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** Day-month-year hour:minute, on the device's clock: the text form's date. */
function shortDate(d: Date): string {
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export class UsageHistoryItem extends Equatable {
  static readonly typeName = 'UsageHistoryItem';

  constructor(
    readonly transactionID: string,
    readonly transactionType: string,
    readonly machineName: string,
    readonly machineType: string,
    readonly branchName: string,
    readonly branchNameEn: string,
    readonly rawData: JsonRecord,
    readonly price: number,
    readonly createdAt: Date,
  ) {
    super();
  }

  /** Equality and the text form leave out the transaction type, which the raw data holds. */
  get props(): readonly unknown[] {
    return [
      this.transactionID,
      this.machineName,
      this.machineType,
      this.branchName,
      this.price,
      this.rawData,
      this.createdAt,
      this.branchNameEn,
    ];
  }

  get isWashDryFold(): boolean {
    return this.machineType === WDF_SERVICE_TYPE;
  }

  override toString(): string {
    const fields: [string, unknown][] = [
      ['transactionID', this.transactionID],
      ['machineName', this.machineName],
      ['machineType', this.machineType],
      ['branchName', this.branchName],
      ['price', this.price],
      ['rawData', JSON.stringify(this.rawData)],
      ['createdAt', shortDate(this.createdAt)],
      ['branchNameEn', this.branchNameEn],
    ];
    return `${this.typeName}(${fields.map(([k, v]) => `${k} => ${String(v)}`).join(', ')})`;
  }

  /**
   * Reads one entry, as the back end sent it or as a route kept it; fails with
   * `UsageHistoryItemReadError` on a field it cannot read ("price" must be a whole number).
   */
  static fromJson(raw: unknown): UsageHistoryItem {
    if (!isObject(raw)) throw new UsageHistoryItemReadError('an entry is not an object');
    const id = raw.order_id ?? raw._id;
    if (typeof id !== 'string') throw new UsageHistoryItemReadError('no "order_id" or "_id"');
    const type = raw.transaction_type;
    if (typeof type !== 'string') throw new UsageHistoryItemReadError('"transaction_type" is not a text');
    const price = raw.price;
    if (price instanceof JsonReal || typeof price !== 'number' || !Number.isSafeInteger(price))
      throw new UsageHistoryItemReadError('"price" is not a whole number');
    const created = raw.created_at;
    let createdAt = new Date();
    if (created !== undefined && created !== null) {
      const date = typeof created === 'string' ? parseIsoDate(created) : undefined;
      if (!date) throw new UsageHistoryItemReadError('"created_at" is not a date');
      createdAt = date;
    }
    const wdf = type === WDF_SERVICE_TYPE;
    const machineValue = raw.machine_id;
    if (!wdf && machineValue !== undefined && machineValue !== null && !isObject(machineValue))
      throw new UsageHistoryItemReadError('"machine_id" is not an object');
    const machine = !wdf && isObject(machineValue) ? machineValue : undefined;
    const branch = isObject(machine?.branch_id) ? machine.branch_id : undefined;
    return new UsageHistoryItem(
      id,
      type,
      wdf ? '' : textOrEmpty(machine, 'machine_name'),
      wdf ? type : textOrEmpty(machine, 'machine_type'),
      wdf ? '' : textOrEmpty(branch, 'name'),
      wdf ? '' : textOrEmpty(branch, 'english_name'),
      plainJson(raw),
      price,
      createdAt,
    );
  }
}
