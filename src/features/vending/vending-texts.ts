// The vending pages' texts, Thai first.
export const vendingTexts = {
  title: ['เครื่องขายน้ำยา', 'Vending machine'],
  branchPrefix: ['สาขา ', ''],
  totalPayment: ['ยอดชำระทั้งหมด', 'Total Payment'],
  baht: ['บาท', 'THB'],
  next: ['ถัดไป', 'Next'],
  detergent: ['น้ำยาซักผ้า', 'Detergent'],
  softener: ['น้ำยาปรับผ้านุ่ม', 'Softener'],
  size: ['30 มล. x 2', '30 ml. x 2'],
  orderDetails: ['รายการสินค้าที่สั่งซื้อ', 'Order Details'],
  paymentAmount: ['ยอดชำระ', 'Payment amount'],
  payNow: ['ชำระเงินตอนนี้', 'Pay now'],
  remove: ['ลด', 'Remove'],
  add: ['เพิ่ม', 'Add'],
} as const satisfies Record<string, readonly [string, string]>;

/** The detergent chip's blue and the softener chip's pink. */
export const DETERGENT_CHIP = '#4C7ACC';
export const SOFTENER_CHIP = '#ED548E';
/** The app's accent colour: outlines, badges and the stepper. */
export const VENDING_ACCENT = '#204496';

/** The total without decimals, a blank and the currency: "30 THB", "30 บาท". */
export function cartAmountText(total: number, thai: boolean): string {
  return `${Math.trunc(total)} ${thai ? 'บาท' : 'THB'}`;
}
