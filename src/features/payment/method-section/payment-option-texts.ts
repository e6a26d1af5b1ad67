// The texts of the payment option panel and its tiles, Thai / English.
type Pair = readonly [string, string];

/**
 * Each entry holds the Thai text first and the English second, the order in which it is spread
 * into `t.tr(...)`; swapping the halves would show the wrong language. `as const` keeps every
 * entry a fixed pair, so the spread passes exactly two arguments, while `satisfies` rejects an
 * entry with a missing half and still leaves the exact keys known to callers. A `\n` breaks the
 * line only where the element showing the text preserves line breaks.
 */
export const paymentOptionTexts = {
  sectionTitle: ['ช่องทางการชำระเงิน', 'Payment Method'],
  eWalletTitle: ['E-Wallet', 'E-Wallet'],
  eWalletSubtitle: ['ชำระเงินด้วย E-Wallat หรือ Points ของ Brivano', 'Paid via Brivano E-Wallet or Points'],
  otherTitle: ['ช่องทางอื่นๆ', 'Other channels'],
  otherSubtitle: ['ชำระเงินด้วยช่องทางอื่นๆ', 'Payment with another channel'],
  wallet: ['บริวาโน', 'Brivano'],
  points: ['จ่ายด้วย Points', 'Redeem Points'],
  couponFirst: ['จ่ายด้วย', 'Pay via'],
  couponSecond: ['คูปอง', 'Coupon'],
  pointsClosed: ['ปิดบริการการใช้งาน points', 'points channel not unavailable'],
  noCoupon: ['ไม่มีคูปองในขณะนี้', 'There are no coupons right now.'],
  completeProfile: [
    'ไม่สามารถใช้คูปองได้\nโปรดอัปเดทข้อมูลตัวตนของคุณตอนนี้',
    'Coupon cannot be used.\nPlease update your profile now.',
  ],
  couponTooSmall: [
    'ไม่สามารถใช้คูปองได้\nมูลค่าคูปองน้อยกว่าจำนวนเงินที่ชำระ',
    'Coupon cannot be used.\nCoupon value is less than the payment amount.',
  ],
  walletNotEnough: [
    'จำนวนเงินภายใน Brivano Wallet ไม่เพียงพอ',
    'The amount within the Brivano Wallet is not enough.',
  ],
  walletTopUpHint: [
    'เพื่อให้การชำระค่าบริการสำเร็จ คุณสามารถเติมเงินได้',
    'In order to successfully pay , you can top up.',
  ],
  myBalance: ['ยอดเงินคงเหลือ', 'My Balance '],
  topUpNow: ['เติมเงินตอนนี้', 'Top up now'],
  close: ['ปิด', 'Close'],
} as const satisfies Record<string, Pair>;

/** Thai whatever the language. */
export const NO_COUPON_IN_PICKER = 'ไม่มีคูปอง';
