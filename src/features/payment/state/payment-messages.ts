// The messages the payment holder itself shows, Thai / English.
export const paymentMessages = {
  unableToConnect: ['ไม่สามารถเชื่อมต่อได้', 'unable to connect'],
} as const satisfies Record<string, readonly [string, string]>;

/** Shown in Thai whatever the language. */
export const noDryingStepMessage = 'ไม่สามารถชำระเงิน เพิ่มระเวลาการอบ';
