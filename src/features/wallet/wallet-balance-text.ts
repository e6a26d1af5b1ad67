// The wallet balance as the balance dialog shows it.
/** "1,500.00": two decimals, thousands separated; a broken balance shows as 0.00. */
export function formatWalletBalance(balance: number): string {
  const value = Number.isFinite(balance) ? balance : 0;
  return new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value);
}
