// The texts of the provider hand-off screens, Thai / English.
export const handOffTexts = {
  connectingTo: ['กำลังเชื่อมต่อกับ', 'connecting to'],
  open: ['เปิด ', 'Open '],
  paymentFailed: ['ชำระเงินไม่สำเร็จ\nโปรดทำรายการใหม่อีกครั้ง', 'Payment failed.\nPlease try again.'],
  returnToFirstTab: [
    'กลับไปที่แท็บเดิมของแอปเพื่อดูผลการชำระเงิน',
    "Return to the app's first tab to see the payment result",
  ],
} as const satisfies Record<string, readonly [string, string]>;
