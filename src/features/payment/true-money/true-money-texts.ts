// The texts of the TrueMoney number sheet, Thai / English.
export const trueMoneyTexts = {
  mobileNo: ['เบอร์โทรศัพท์', 'Mobile No.'],
  pleaseEnter: ['กรุณากรอก ', 'Please enter '],
  invalidPhone: ['เบอร์โทรศัพท์ไม่ถูกต้อง', 'Invalid phone number'],
  walletWarning: [
    'คำเตือน หากชำระเงินด้วยวิธี e-wallet ระบบจะทำการตัดเงินจากเงินที่อยู่ใน wallet เท่านั้น ไม่สามารถตัดเงินผ่านบัตรที่ผูกกับ e-wallet ได้',
    'Warning: Please ensure that you has enough amount in your wallet due to our system can only deducted from the balance in your e-wallet, The associated cards are not applicable in this situation.',
  ],
  amountRow: ['จำนวนเงิน', 'Amount'],
} as const satisfies Record<string, readonly [string, string]>;
