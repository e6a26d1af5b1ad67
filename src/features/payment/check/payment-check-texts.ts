// The texts of the payment check views, Thai / English.
export const paymentCheckTexts = {
  checking: ['กรุณารอสักครู่\nระบบกำลังตรวจสอบให้อยู่นะครับ', 'Please wait a moment\nThe system is checking for you.'],
  failedTitle: ['ชำระเงินไม่สำเร็จ', 'Transaction Failed'],
  orderNo: ['เลขที่คำสั่งซื้อ', 'Order No.'],
  continue: ['ทำรายการใหม่', 'Continue'],
  notFound: [
    'ระบบตรวจสอบข้อมูลไม่พบครับ\nลองกดใหม่อีกครั้งเพื่อทำการรีเฟรชข้อมูล',
    'Transaction not found, Try pressing again to refresh the data.',
  ],
  tryAgain: ['ลองใหม่อีกครั้ง', 'try again'],
  paidTitle: ['ชำระเงินสำเร็จ', 'Payment Successful'],
  logo: ['บริวาโน', 'Brivano'],
} as const satisfies Record<string, readonly [string, string]>;
