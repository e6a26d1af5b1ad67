// The texts of the card screens, Thai / English.
export const cardTexts = {
  title: ['ชำระค่าบริการ', 'Payment'],
  washer: ['เครื่องซัก', 'Washer'],
  dryer: ['เครื่องอบ', 'Dryer'],
  totalAmount: ['จำนวนเงินทั้งหมด', 'Total Amount'],
  baht: ['บาท', 'THB'],
  myCards: ['บัตรเครดิต/เดบิต ของฉัน', 'My Credit/Debit card'],
  expired: ['หมดอายุ', 'expired'],
  newCard: ['บัตรใบอื่น', 'add a new card'],
  newCardHint: ['เพิ่มหรือชำระเงินด้วยบัตรใหม่', 'pay via new cards'],
  cardDetail: ['รายละเอียดบัตร', 'Card detail'],
  confirm: ['ยืนยัน', 'Confirm'],
  codeTitle: ['ต้องการยืนยันการชำระเงิน', 'Payment confirmation'],
  codeHelp: [
    'รหัสความปลอดภัยคือตัวเลขสามหลักที่ด้านหลังบัตรเครดิต',
    'The security code is a three-digit number on the back of the credit card.',
  ],
  codeEmpty: ['กรุณากรอกข้อมูล', 'Please fill this out.'],
  codeShort: ['รหัสความปลอดภัยไม่ถูกต้อง', 'The security code isvalid'],
  codeLabel: ['รหัสความปลอดภัย', 'Security code'],
  submit: ['ยืนยันการชำระเงิน', 'Submit'],
  detailTitle: ['รายละเอียดบัตรเครดิต/เดบิต', 'Credit Card Detail'],
  detailType: ['ประเภทบัตร เครดิต/เดบิต', 'Credit/Debit Card Type'],
  detailNumber: ['เลขบัตรเครดิต/เดบิต', 'Credit/Debit Card Number'],
  delete: ['ลบ', 'Delete'],
  deleteTitle: ['ลบตัวเลือกการชำระเงิน', 'Delete payment option'],
  deleteMessage: [
    'หากดำเนินการต่อ คุณจะไม่สามารถทำการชำระเงินด้วยรายการนี้ต่อได้.',
    'if continue You will not be able to continue paying with this item.',
  ],
} as const satisfies Record<string, readonly [string, string]>;

/** Shown in Thai whatever the language. */
export const deleteFailedText = 'ไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';

/** The saved card info page speaks Thai only. */
export const cardInfoTexts = {
  type: 'ประเภทบัตร',
  number: 'หมายเลขบัตร',
  delete: 'ลบ',
} as const;
