// The detail routes' arguments: the entry itself when pushed, its record of the back end's form
// after a reload. Anything else is unreadable, and the page goes back to its list.
import { isArgMap } from '../../../core/router/route-args';
import { UsageHistoryItem } from '../../../models/wallet/usage-history-item';
import { WalletTransaction } from '../../../models/wallet/wallet-transaction';

export type ReadArgument<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string };

const refused = (reason: string): { ok: false; reason: string } => ({ ok: false, reason });

function reasonOf(e: unknown): string {
  return e instanceof Error ? e.message : 'unreadable';
}

/** A wallet entry, or its record as the history entry keeps it. */
export function transactionDetailArgs(extra: unknown): ReadArgument<WalletTransaction> {
  if (extra instanceof WalletTransaction) return { ok: true, value: extra };
  if (!isArgMap(extra)) return refused('no wallet entry');
  try {
    return { ok: true, value: WalletTransaction.fromJson(extra) };
  } catch (e) {
    return refused(reasonOf(e));
  }
}

/** What the history entry keeps of a wallet entry: its record, which reads back to the same entry. */
export function transactionDetailHistoryArgs(extra: unknown): unknown {
  return extra instanceof WalletTransaction ? extra.toJson() : extra;
}

/** A usage entry's record, as the back end sent it. */
export function usageDetailArgs(extra: unknown): ReadArgument<UsageHistoryItem> {
  if (!isArgMap(extra)) return refused('no usage entry');
  try {
    return { ok: true, value: UsageHistoryItem.fromJson(extra) };
  } catch (e) {
    return refused(reasonOf(e));
  }
}
