// The texts of the machine payment page, Thai / English.
import type { PaymentChannel } from '../state/payment-method-config';

/**
 * Each entry holds the Thai text first and the English second, and the page spreads the pair into
 * the translator as two arguments, so swapping them would swap the languages. The satisfies clause
 * makes an entry with one text or three a compile error, while as const keeps the exact keys, so a
 * misspelt name such as T.amont fails to compile too. Texts that read alike in both languages,
 * such as rate, still need both places filled.
 */
export const paymentTexts = {
  title: ['ชำระเงิน', 'Payment'],
  amount: ['ยอดชำระ', 'Amount to pay'],
  baht: ['บาท', 'THB'],
  loading: ['กำลังโหลด…', 'Loading…'],
  noMachine: ['ไม่พบข้อมูลเครื่อง กรุณาสแกนเครื่องอีกครั้ง', 'No machine found. Please scan the machine again.'],
  noChannel: ['ไม่มีช่องทางการชำระเงินในขณะนี้', 'No payment channel is available right now.'],
  channels: ['เลือกช่องทางการชำระเงิน', 'Choose a payment channel'],
  rate: ['Points x', 'Points x'],
  confirm: ['ยืนยัน', 'Confirm'],
  orderId: ['หมายเลขคำสั่งซื้อ', 'Order id'],
  continue: ['ดำเนินการต่อ', 'Continue'],
  pay: ['ชำระเงิน', 'Pay'],
  vendingTitle: ['ตะกร้าสินค้า', 'Cart'],
  wdfTitle: ['สรุปรายการ', 'Order summary'],
  photo: ['รูปถ่ายผ้า', 'Photo of the laundry'],
  remark: ['หมายเหตุ', 'Remark'],
  less: ['ลด', 'Less'],
  more: ['เพิ่ม', 'More'],
} as const satisfies Record<string, readonly [string, string]>;

/** Channel names are the providers' own and read the same in both languages. */
export const channelLabels: Readonly<Record<PaymentChannel, string>> = {
  kPlus: 'K PLUS',
  scb: 'SCB',
  bay: 'Krungsri',
  thaiQrCode: 'PromptPay',
  paotang: 'Paotang',
  creditAndDebit: 'Credit / Debit',
  bblInternetBanking: 'Bangkok Bank',
  ktbInternetBanking: 'Krungthai',
  truemoneyWallet: 'TrueMoney Wallet',
  rabbitLINEPay: 'Rabbit LINE Pay',
  shopeePay: 'ShopeePay',
  eWalletBrivano: 'E-Wallet',
  redeemPoint: 'Points',
  bualuangM: 'Bualuang mBanking',
  scbEasy: 'SCB EASY',
  ktbNext: 'Krungthai NEXT',
  kma: 'KMA',
};
