// The messages the payment holder itself shows, Thai / English.
export const paymentMessages = {
  unableToConnect: ['ไม่สามารถเชื่อมต่อได้', 'unable to connect'],
  // Shown in Thai whatever the language.
  noDryingStep: ['ไม่สามารถชำระเงิน เพิ่มระเวลาการอบ', 'ไม่สามารถชำระเงิน เพิ่มระเวลาการอบ'],
} as const satisfies Record<string, readonly [string, string]>;
