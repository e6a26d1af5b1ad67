// The detail routes' arguments: the entry itself when pushed, its record of the back end's form
// after a reload. The readers only check the shape; the pages read the record (their code, and the
// models', load with them rather than with the route table).
import { isArgMap } from '../../../core/router/route-args';

export type ReadArgument<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string };

/** What a detail route passes its page: the argument as pushed or restored, or why there is none. */
export type DetailArgument = ReadArgument<object>;

export const refused = (reason: string): { ok: false; reason: string } => ({ ok: false, reason });

interface WithRecord {
  toJson(): Record<string, unknown>;
}

const hasRecord = (v: unknown): v is WithRecord =>
  typeof v === 'object' && v !== null && typeof (v as Partial<WithRecord>).toJson === 'function';

/** A wallet entry or a record: the page reads it. */
export function transactionDetailArgs(extra: unknown): DetailArgument {
  return hasRecord(extra) || isArgMap(extra) ? { ok: true, value: extra } : refused('no wallet entry');
}

/** What the history entry keeps of a wallet entry: its record, which reads back to the same entry. */
export function transactionDetailHistoryArgs(extra: unknown): unknown {
  return hasRecord(extra) ? extra.toJson() : extra;
}

/** A usage entry's record, as the back end sent it: the page reads it. */
export function usageDetailArgs(extra: unknown): DetailArgument {
  return isArgMap(extra) ? { ok: true, value: extra } : refused('no usage entry');
}
