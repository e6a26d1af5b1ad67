// The texts of the wallet top-up pages, Thai / English.
export const topUpTexts = {
  title: ['เติมเงินเข้าวอลเล็ท', 'Wallet Top Up'],
  myBalance: ['ยอดเงินคงเหลือ', 'My Balance '],
  topUpValue: ['จำนวนเงินที่เติม (฿)', 'Top up value (฿)'],
  paymentMethod: ['เลือกช่องทางการเติมเงิน', 'Payment Method'],
  confirm: ['ยืนยัน', 'Confirm'],
  amountRange: ['กรุณากรอกจำนวนเงินเป็นตัวเลขระหว่าง 40 - 5000', 'Please enter amount between 40 - 5000'],
  amountEmpty: ['กรุณากรอกยอดเงินที่ต้องการเติม', 'Please enter the amount you want to top up.'],
  selectMethod: ['กรุณาเลือกช่องทางการเติมเงิน', 'Please select payment method'],
  unableToConnect: ['ไม่สามารถเชื่อมต่อได้', 'unable to connect'],
  clearAmount: ['ล้างจำนวนเงิน', 'Clear the amount'],
  refreshing: ['กำลังโหลด', 'Refreshing'],
  bualuangLabel: ['กรุงเทพ', 'BualuangM'],
  successTitle: ['เติมเงินสำเร็จ', 'Top up success'],
  successMessage: ['ตอนนี้เงินใน Brivano Wallet ของคุณเท่ากับ', 'The money in your Brivano Wallet is now equal to'],
  baht: ['บาท', 'THB'],
  close: ['ปิด', 'Close'],
} as const satisfies Record<string, readonly [string, string]>;
