// The scanner's messages, Thai / English; shown as plain text.
export const scannerTexts = {
  machineRunning: ['เครื่องซัก/อบ กำลังทำงานอยู่', 'Wash/Dryer working'],
  removeLaundry: ['กรุณานำผ้าออกจากเครื่องก่อน', 'Please remove the laundry from the machine first.'],
  networkOutage: [
    'เน็ตเวิร์คขัดข้องชั่วคราว กรุณาลองใหม่ หรือใช้เครื่องถัดไป',
    'Temporary network outage Please try again or use the next machine.',
  ],
  vendingFault: ['เครื่องมีปัญหา กรุณาใช้เครื่องถัดไป', 'The machine has a problem, please use the next one.'],
  machineFault: [
    'เครื่องซัก/อบ มีปัญหา กรุณาใช้เครื่องถัดไป',
    'The washer/dryer has a problem, please use the next one.',
  ],
  outOfService: ['งดให้บริการชั่วคราว กรุณาลองเครื่องอื่นครับ', 'Temporarily out of service Please try next machine.'],
  noBranch: ['ไม่พบสาขา ที่ให้บริการ', 'No branch available for service.'],
  invalidFormat: ['รูปแบบคิวอาร์โค๊ด ไม่ถูกต้อง', 'The QR code format is invalid.'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * The union of the keys above, such as 'noBranch' or 'invalidFormat', so code can name a message
 * without carrying its two texts, and a misspelt key does not compile. The exact keys survive
 * because the object uses `satisfies`; annotating it as a Record with string keys would widen this
 * type to string.
 */
export type ScannerMessage = keyof typeof scannerTexts;
