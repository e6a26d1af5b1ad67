// Which mark and which name belong to the paid type a transaction reports (the methods' display names).

export interface PaidTypeMark {
  readonly asset: string;
  /** Pixels high, or scaled units wide for the coupon. */
  readonly height?: number;
  readonly width?: number;
  /** Drawn in the app's dark blue. */
  readonly tinted?: boolean;
  /** On a white box with rounded corners. */
  readonly boxed?: boolean;
}

interface MarkLine {
  readonly paidType: string;
  /** Only "Kbank" must match exactly; the others ignore letter case. */
  readonly exact?: boolean;
  readonly marks: readonly PaidTypeMark[];
}

const bankSet: readonly PaidTypeMark[] = [
  'assets/logo/KTB-Next-2.png',
  'assets/logo/BBL-2.png',
  'assets/logo/SCB-Easy-2.png',
  'assets/logo/KMA-2.png',
].map((asset) => ({ asset, height: 15 }));

const markLines: readonly MarkLine[] = [
  { paidType: 'Kbank', exact: true, marks: [{ asset: 'assets/logo/kPlus-2.png', height: 40 }] },
  {
    paidType: 'Credit Card Omise',
    marks: [{ asset: 'assets/icons/credit-card.svg', height: 35, tinted: true }],
  },
  { paidType: 'Cash Coupon', marks: [{ asset: 'assets/icons/icon_coupon.png', width: 24, tinted: true }] },
  { paidType: 'QR', marks: [{ asset: 'assets/icons/qr-code.svg', height: 35, tinted: true }] },
  { paidType: 'Rabbit Linepay', marks: [{ asset: 'assets/logo/rabbit-line-pay-logo.jpg', height: 40 }] },
  { paidType: 'Truemoney Wallet', marks: [{ asset: 'assets/logo/truemoney-logo.jpg', height: 40 }] },
  { paidType: 'Shopee', marks: [{ asset: 'assets/icons/shopee-pay.png', height: 40 }] },
  { paidType: 'Paotang', marks: [{ asset: 'assets/logo/paotang.svg', height: 30 }] },
  { paidType: 'BualuangM', marks: [{ asset: 'assets/logo/BBL-2.png', height: 30 }] },
  { paidType: 'KTB NEXT', marks: [{ asset: 'assets/logo/KTB-Next-2.png', height: 30 }] },
  { paidType: 'SCB EASY', marks: [{ asset: 'assets/logo/SCB-Easy-2.png', height: 30 }] },
  { paidType: 'I/MBanking', marks: bankSet },
  { paidType: 'E-wallet Brivano', marks: [{ asset: 'assets/icons/wallet-invert.svg', height: 35 }] },
  {
    paidType: 'Not Paid',
    marks: [{ asset: 'assets/logo/brivano-point-logo.png', height: 30, boxed: true }],
  },
];

/** The groups of marks whose line the paid type passes, in table order (in practice at most one). */
export function paidTypeMarks(paidType: string): readonly (readonly PaidTypeMark[])[] {
  const lower = paidType.toLowerCase();
  return markLines
    .filter((l) => (l.exact ? l.paidType === paidType : l.paidType.toLowerCase() === lower))
    .map((l) => l.marks);
}

const names: Readonly<Record<string, string>> = {
  Kbank: 'K Plus',
  'Credit Card Omise': 'Credit And Debit',
  QR: 'QR Code',
  'Rabbit Linepay': 'Rabbit Line Pay',
  'Truemoney Wallet': 'Truemoney Wallet',
  Shopee: 'Shopee Pay',
  'I/MBanking': 'iMobile Banking',
  'E-wallet Brivano': 'Brivano Wallet',
  'Cash Coupon': 'Cash Coupon',
};

/** The English name of the paid type, matched exactly; none for the others. */
export function paidTypeName(paidType: string): string | undefined {
  return Object.hasOwn(names, paidType) ? names[paidType] : undefined;
}
