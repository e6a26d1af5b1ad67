// The coupon pages' texts, Thai first; a pair with the same text twice is shown in both languages.
export type TextPair = readonly [th: string, en: string];

export const couponTexts = {
  myCoupon: ['คูปองของฉัน', 'My Coupon'],
  couponList: ['รายการคูปอง', 'Coupon List'],
  active: ['ที่ใช้งานได้', 'Active'],
  all: ['ทั้งหมด', 'All'],
  notFound: ['ยังไม่มีคูปองที่ใช้งานได้', 'Coupon not found'],
  click: ['คลิก', 'Click'],
  addYourCoupon: ['ด้านบนเพื่อเพิ่มคูปองของคุณ', 'Add your coupon'],
  tryAgain: ['ลองใหม่อีกครั้ง', 'try again'],
  scanAgain: ['สแกนอีกครั้ง', 'Scan Again'],
  ok: ['ตกลง', 'OK'],
  congratulations: ['ยินดีด้วยคุณได้รับ', 'ยินดีด้วยคุณได้รับ'],
  yourPoints: ['Points ของคุณคือ', 'Points ของคุณคือ'],
  exchangeable: ['สามารถแลกเป็น:', 'สามารถแลกเป็น:'],
  cashInstead: ['สามารถใช้แทนเงินสด:', 'สามารถใช้แทนเงินสด:'],
  baht: ['บาท', 'THB'],
  validTill: ['ใช้ได้ถึง ', 'Valid Till '],
  startAt: ['ใช้ได้วันที่ ', 'Start At '],
  useWithin: ['ใช้ภายใน ', 'Use within '],
  used: ['ใช้งานแล้ว', 'Used'],
  expired: ['หมดอายุ', 'Expired'],
  use: ['ใช้', 'Use'],
  noCash: ['คูปองนี้ไม่สามารถทอน หรือเปลี่ยนเป็นเงินสดได้', 'The coupon cannot be exchanged for cash'],
  value: ['มูลค่า', 'Value'],
  cashForWashDry: ['ใช้แทนเงินสดสำหรับ ซัก อบ', 'ใช้แทนเงินสดสำหรับ ซัก อบ'],
  couponDetails: ['รายละเอียดคูปอง', 'Coupon Details'],
  detail: ['รายละเอียด', 'Detail'],
  scanTitle: ['สแกน QR Code', 'Scan QR Code'],
  scanHint: ['กรุณาสแกน คิวอาร์บนหน้าคูปอง', 'กรุณาสแกน คิวอาร์บนหน้าคูปอง'],
  inputCode: ['กดเพื่อกรอกรหัส', 'Click here to input the code'],
  inputCouponCode: ['กรอกรหัสคูปอง', 'Input Coupon Code'],
  invalidCoupon: ['รหัสคูปองนี้ไม่ถูกต้อง', 'This coupon code is invalid.'],
  close: ['ปิด', 'Close'],
  clear: ['ล้าง', 'Clear'],
} as const satisfies Record<string, TextPair>;

/** The Thai-only note of the detail page, under the value. */
export const DETAIL_NO_CASH_NOTE = '*คูปองนี้ไม่สามารถทอน หรือเปลี่ยนเป็นเงินสดได้';
/** The unit after a points amount: a carriage return breaks the line before it. */
export const POINTS_UNIT = '\rPoints';
