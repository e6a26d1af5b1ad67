// The analytics screen view of a successful top-up, by the order's paid type.

const VIEWS: Readonly<Record<string, string>> = {
  Kbank: 'top_up_k_plus_payment_success',
  'I/MBanking': 'top_up_internet_banking_paymeny_success',
  'Truemoney Wallet': 'top_up_truemoney_payment_success',
  'Rabbit Linepay': 'top_up_rabbit_line_payment_success',
  QR: 'top_up_thai_qr_payment_success',
  'Credit Card Omise': 'top_up_credit_and_debit_payment_success',
};

/** None for the channels that record no success view (ShopeePay, Paotang, the bank apps, points). */
export function topUpSuccessView(paidType: string): string | undefined {
  return Object.hasOwn(VIEWS, paidType) ? VIEWS[paidType] : undefined;
}
