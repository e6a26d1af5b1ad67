// The messages of the vending and wash-dry-fold payments.
export const orderPaymentTexts = {
  gateway: [
    'ไม่สามารถเชื่อมต่อ gateway ปลายทางได้โปรดลองใหม่อีกครั้ง',
    'Unable to connect to the destination gateway, please try again.',
  ],
  /** Shown in Thai whatever the language. */
  somethingWrong: 'เกิดข้อผิดพลาดบางอย่าง ไม่สามารถดำเนินการต่อได้',
  /** Shown in Thai whatever the language. */
  cardRefused: 'ชำระเงินไม่สำเร็จโปรดลองใหม่อีกครั้ง',
} as const;
