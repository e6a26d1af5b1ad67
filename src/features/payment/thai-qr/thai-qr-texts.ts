// The texts of the Thai QR screen, Thai / English.
export const thaiQrTexts = {
  amount: ['ยอดชำระ', 'Payment amount'],
  baht: ['บาท', 'THB'],
  oneTime: ['ใช้ QR Code นี้ได้ 1 ครั้ง', 'Use this QR Code only 1 time.'],
  payWithin: ['กรุณาชำระค่าบริการภายใน 15 นาที', 'Please pay within 15 minutes.'],
  saveShare: ['บันทึกและแชร์ QR', 'Save & share'],
  checkPayment: ['ตรวจสอบการชำระเงิน', 'Check payment status'],
  promptPay: ['พร้อมเพย์', 'PromptPay'],
} as const satisfies Record<string, readonly [string, string]>;

/** The order id line reads the same in both languages. */
export const orderIdLabel = 'Order ID: ';

/** The cancel question: no blank between the order id and "ใช่หรือไม่". */
export function cancelQuestion(orderId: string, thai: boolean): string {
  return thai
    ? `คุณต้องการยกเลิกการทำรายการ\n${orderId}ใช่หรือไม่`
    : `Do you want to cancel transaction?\n${orderId}`;
}

/** Both toasts stay Thai whatever the language. */
export const savedToast = 'ดาวน์โหลดไฟล์แล้วโปรดตรวจสอบไฟล์และทำการชำระค่าบริการ';
export const saveFailedToast = 'ดาวน์โหลดไฟล์ไม่สำเร็จ';
