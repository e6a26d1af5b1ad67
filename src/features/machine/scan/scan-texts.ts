// The scan pages' texts, Thai first.
export type TextPair = readonly [th: string, en: string];

/**
 * `satisfies` checks that each entry is a Thai and English pair, while `as const` keeps the exact
 * keys and strings. Some pairs repeat the Thai text in the English place, so those lines look the
 * same in both languages.
 */
export const scanTexts = {
  title: ['สแกน QR Code', 'Scan QR Code'],
  inputCode: ['กดเพื่อกรอกรหัส', 'Click here to input the code'],
  hintProduct: ['สแกน Qr Code ที่หน้าเครื่องสั่งน้ำยา', 'สแกน Qr Code ที่หน้าเครื่องสั่งน้ำยา'],
  hintWdf: [
    'ที่สาขาเพื่อใช้บริการ ซัก อบ พับ',
    'Please center the QR Code which attached in front of the standy and hold your phone steady for a couple of seconds Wash dry fold after scanned page',
  ],
  hintMachine: [
    'จ่ายที่หน้าเครื่อง เพื่อเริ่มใช้งาน',
    'Please center the QR Code which attached in front of the machine and hold your phone steady for a couple of seconds',
  ],
  invalidFormat: ['รูปแบบคิวอาร์โค๊ด ไม่ถูกต้อง', 'The QR code format is invalid.'],
  ok: ['ตกลง', 'OK'],
  permissionTitle: ['Brivano ต้องการเข้าถึงกล้องของคุณ', 'Brivano ต้องการเข้าถึงกล้องของคุณ'],
  permissionText: [
    'สิ่งนี้จะช่วยให้แอปฯ เปิดกล้องให้สแกน QR Code ได้โปรดไปที่การตั้งต่าโทรศัพท์แล้วอนุญาติการเข้าถึง',
    'สิ่งนี้จะช่วยให้แอปฯ เปิดกล้องให้สแกน QR Code ได้โปรดไปที่การตั้งต่าโทรศัพท์แล้วอนุญาติการเข้าถึง',
  ],
  goToSetting: ['ไปยังการตั้งค่า', 'Go to setting'],
  codeSheetTitle: [
    'กรุณากรอกรหัส 6 หลักที่ติดอยู่ใต้คิวอาร์โค้ด',
    'Please enter the 6-digit code attached under the QR code.',
  ],
  close: ['ปิด', 'Close'],
} as const satisfies Record<string, TextPair>;

/**
 * Derived from the object, so adding or removing an entry changes the allowed keys with it.
 */
export type ScanTextKey = keyof typeof scanTexts;

/** The instruction line under the title, by the service the customer is in. */
export function instructionFor(service: string | null): TextPair {
  // The match is exact and case-sensitive. Null and any other service fall through to the machine
  // hint, and the result is the whole pair, so the caller picks the language.
  if (service === 'PRODUCT') return scanTexts.hintProduct;
  if (service === 'WDF') return scanTexts.hintWdf;
  return scanTexts.hintMachine;
}
