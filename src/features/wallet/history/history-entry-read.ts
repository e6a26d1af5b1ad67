// The entries the detail pages read from their route's argument.
import { UsageHistoryItem } from '../../../models/wallet/usage-history-item';
import { WalletTransaction } from '../../../models/wallet/wallet-transaction';
import { refused, type DetailArgument, type ReadArgument } from './history-route-args';

function reasonOf(e: unknown): string {
  return e instanceof Error ? e.message : 'unreadable';
}

/** The wallet entry of a detail route's argument. */
export function readWalletEntry(arg: DetailArgument): ReadArgument<WalletTransaction> {
  if (!arg.ok) return arg;
  if (arg.value instanceof WalletTransaction) return { ok: true, value: arg.value };
  try {
    return { ok: true, value: WalletTransaction.fromJson(arg.value) };
  } catch (e) {
    return refused(reasonOf(e));
  }
}

/** The usage entry of a detail route's argument. */
export function readUsageEntry(arg: DetailArgument): ReadArgument<UsageHistoryItem> {
  if (!arg.ok) return arg;
  try {
    return { ok: true, value: UsageHistoryItem.fromJson(arg.value) };
  } catch (e) {
    return refused(reasonOf(e));
  }
}
