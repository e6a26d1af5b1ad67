// Which receipt a paid check shows: wash-dry-fold by the page's service, vending by the order's type,
// else the machine run.
export type PaidReceipt = 'wdf' | 'vending' | 'machine';

export function paidReceiptFor(service: string | null | undefined, transactionType: string): PaidReceipt {
  if (service === 'WDF') return 'wdf';
  if (transactionType === 'Detergent') return 'vending';
  return 'machine';
}
