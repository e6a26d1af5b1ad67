// One points movement of the customer, as the points history lists it.
import { JsonReadError, parseIsoDate, textOf, valueEquals } from '../../../core/value';

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// A plain decimal as the back end writes numbers, in either JSON form ("12", 12, "-3.5");
// hexadecimal, blanks and other loose forms that Number() takes are refused.
const NUMBER_TEXT = /^-?\d+(\.\d+)?([eE][+-]?\d+)?$/;

/** The value's text form read as a number; an absent key (or null) gives none. */
function optionalNumber(raw: Record<string, unknown>, key: string, path: string): number | undefined {
  const v = raw[key];
  if (v === null || v === undefined) return undefined;
  const text = typeof v === 'number' || typeof v === 'string' ? String(v) : '';
  if (!NUMBER_TEXT.test(text)) throw new JsonReadError(`${path}.${key}`, 'a number', v);
  const n = Number(text);
  if (!Number.isFinite(n)) throw new JsonReadError(`${path}.${key}`, 'a number', v);
  return n;
}

function requiredNumber(raw: Record<string, unknown>, key: string, path: string): number {
  const n = optionalNumber(raw, key, path);
  if (n === undefined) throw new JsonReadError(`${path}.${key}`, 'a number', raw[key]);
  return n;
}

function requiredText(raw: Record<string, unknown>, key: string, path: string): string {
  const v = raw[key];
  if (typeof v !== 'string') throw new JsonReadError(`${path}.${key}`, 'a text', v);
  return v;
}

/** A text that is not an ISO 8601 date-time gives none; the key itself must hold a text. */
function optionalDateText(raw: Record<string, unknown>, key: string, path: string): Date | undefined {
  return parseIsoDate(requiredText(raw, key, path));
}

/** The order behind a movement: none for a text (an id only), an absent key or an empty object. */
function transactionOf(v: unknown): Readonly<Record<string, unknown>> | undefined {
  if (!isMap(v) || Object.keys(v).length === 0) return undefined;
  return structuredClone(v);
}

export class PointsHistoryEntry {
  private constructor(
    readonly id: string,
    /** Gained minus paid: positive for a gain, negative for a use. */
    readonly points: number,
    readonly createdAt: Date,
    readonly pointsHistoryType: string,
    readonly transaction: Readonly<Record<string, unknown>> | undefined,
    readonly descriptionTh: string,
    readonly descriptionEn: string,
    readonly pointsGained: number | undefined,
    readonly pointsPaid: number | undefined,
    readonly pointsBefore: number | undefined,
    readonly pointsCurrent: number | undefined,
    /** None when the back end's "date_time" does not read as a date-time. */
    readonly dateTime: Date | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(raw: unknown, path = 'entry'): PointsHistoryEntry {
    if (!isMap(raw)) throw new JsonReadError(path, 'an object', raw);
    const gained = requiredNumber(raw, 'points_gained', path);
    const paid = requiredNumber(raw, 'points_paid', path);
    const created = parseIsoDate(requiredText(raw, 'created_at', path));
    if (!created) throw new JsonReadError(`${path}.created_at`, 'a date', raw.created_at);
    return new PointsHistoryEntry(
      requiredText(raw, '_id', path),
      gained - paid,
      created,
      requiredText(raw, 'points_history_type', path),
      transactionOf(raw.transaction),
      typeof raw.description_th === 'string' ? raw.description_th : '',
      typeof raw.description_en === 'string' ? raw.description_en : '',
      gained,
      paid,
      optionalNumber(raw, 'points_before', path),
      optionalNumber(raw, 'points_current', path),
      optionalDateText(raw, 'date_time', path),
    );
  }

  private fields(): unknown[] {
    return [
      this.id,
      this.points,
      this.createdAt,
      this.pointsHistoryType,
      this.transaction,
      this.descriptionTh,
      this.descriptionEn,
      this.pointsGained,
      this.pointsPaid,
      this.pointsBefore,
      this.pointsCurrent,
      this.dateTime,
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PointsHistoryEntry)) return false;
    const theirs = other.fields();
    return this.fields().every((v, i) => valueEquals(v, theirs[i]));
  }

  toString(): string {
    const date = (d: Date | undefined): string => (d ? d.toISOString() : 'null');
    return (
      `PointsHistoryEntry(id: ${this.id}, points: ${this.points}, createdAt: ${date(this.createdAt)}, ` +
      `pointsHistoryType: ${this.pointsHistoryType}, transaction: ${textOf(this.transaction ?? null)}, ` +
      `descriptionTh: ${this.descriptionTh}, descriptionEn: ${this.descriptionEn}, ` +
      `pointsGained: ${String(this.pointsGained ?? null)}, pointsPaid: ${String(this.pointsPaid ?? null)}, ` +
      `pointsBefore: ${String(this.pointsBefore ?? null)}, pointsCurrent: ${String(this.pointsCurrent ?? null)}, ` +
      `dateTime: ${date(this.dateTime)})`
    );
  }
}

/**
 * The branch of a movement's order in the app language: under "machine_id"."branch_id", else
 * "branch_id"; "สาขา " before a Thai name; the first "Brivano" taken out. Empty when there is none.
 */
export function transactionBranchText(entry: PointsHistoryEntry, thai: boolean): string {
  try {
    const tx = entry.transaction;
    if (!tx) return '';
    const machine = tx.machine_id;
    const branch = isMap(machine) && isMap(machine.branch_id) ? machine.branch_id : tx.branch_id;
    if (!isMap(branch)) return '';
    const name = thai ? branch.name : branch.english_name;
    if (typeof name !== 'string') return '';
    const shown = thai && name !== '' ? `สาขา ${name}` : name;
    return shown.replace('Brivano', '').trim();
  } catch {
    return '';
  }
}
