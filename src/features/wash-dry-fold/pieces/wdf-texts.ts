// The wash-dry-fold pages' texts, Thai first.

export const wdfTexts = {
  wash: ['ซัก', 'WASH'],
  dry: ['อบ', 'DRY'],
  fold: ['พับ', 'FOLD'],
  placeOrder: ['เริ่มใช้บริการ', 'Place order'],
  reviews: ['รีวิว', 'reviews'],
  packageBadge: ['PACKAGE', 'PACKAGE'],
  currency: [' บาท', ' THB'],
  washer: ['เครื่องซัก', 'Washer'],
  dryer: ['เครื่องอบ', 'Dryer'],
  free: ['ฟรี', 'Free'],
  detergent: ['น้ำยาซักผ้า/ปรับผ้านุ่ม', 'detergent & softener'],
  folding: ['บริการพับผ้าพร้อมแพ็กใส่ถุง', 'Folding service with packaging.'],
  serviceTitle: ['บริการ ซัก อบ พับ', 'WASH DRY FOLD Service'],
  selectPackage: ['เลือกแพ็กเกจ', 'Select a package'],
  or: ['หรือ', 'OR'],
  custom: ['เลือกตามใจ', 'CUSTOM'],
  notFound: ['ไม่พบข้อมูลแพ็กเกจ สาขา ', 'Branch package information not found '],
  connectionLost: [
    'การเชื่อมต่อขาดหาย กรุณาตรวจสอบอินเทอร์เน็ต',
    'The connection is lost. Please check your internet.',
  ],
  tryAgain: ['ลองอีกครั้ง', 'Try again'],
} as const satisfies Record<string, readonly [string, string]>;

/** "Clothes ~20 pieces". */
export function capacityText(thai: boolean, capacity: string): string {
  // The capacity goes in as written, with no number check, so a range or an approximation works as
  // well as a plain count: "~20" gives "Clothes ~20 pieces" when `thai` is false. The English noun
  // stays plural for "1" too, and an empty capacity still yields the sentence, with two spaces
  // where the number would stand.
  return thai ? `เหมาะสำหรับผ้า ${capacity} ชิ้น` : `Clothes ${capacity} pieces`;
}
