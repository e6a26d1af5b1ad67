// One points movement of the customer, as the points history lists it.
import { JsonReadError } from '../../../core/value';

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function optionalNumber(raw: Record<string, unknown>, key: string, path: string): number | undefined {
  const v = raw[key];
  if (v === null || v === undefined) return undefined;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (Number.isNaN(n)) throw new JsonReadError(`${path}.${key}`, 'a number', v);
  return n;
}

function requiredText(raw: Record<string, unknown>, key: string, path: string): string {
  const v = raw[key];
  if (typeof v !== 'string') throw new JsonReadError(`${path}.${key}`, 'a text', v);
  return v;
}

export class PointsHistoryEntry {
  private constructor(
    readonly id: string,
    /** Gained minus paid: positive for a gain, negative for a use. */
    readonly points: number,
    readonly createdAt: Date,
    readonly pointsHistoryType: string,
    readonly descriptionTh: string,
    readonly descriptionEn: string,
    readonly pointsGained: number | undefined,
    readonly pointsPaid: number | undefined,
  ) {}

  static fromJson(raw: unknown, path = 'entry'): PointsHistoryEntry {
    if (!isMap(raw)) throw new JsonReadError(path, 'an object', raw);
    const gained = optionalNumber(raw, 'points_gained', path);
    const paid = optionalNumber(raw, 'points_paid', path);
    if (gained === undefined || paid === undefined) {
      throw new JsonReadError(`${path}.points_gained`, 'points gained and paid', raw.points_gained);
    }
    const created = new Date(requiredText(raw, 'created_at', path));
    if (Number.isNaN(created.getTime()))
      throw new JsonReadError(`${path}.created_at`, 'a date', raw.created_at);
    return new PointsHistoryEntry(
      requiredText(raw, '_id', path),
      gained - paid,
      created,
      requiredText(raw, 'points_history_type', path),
      typeof raw.description_th === 'string' ? raw.description_th : '',
      typeof raw.description_en === 'string' ? raw.description_en : '',
      gained,
      paid,
    );
  }

  toString(): string {
    return (
      `PointsHistoryEntry(id: ${this.id}, points: ${this.points}, createdAt: ${this.createdAt.toISOString()}, ` +
      `pointsHistoryType: ${this.pointsHistoryType})`
    );
  }
}
