// The texts of the order detail, photo, terms and summary pages, Thai first.

export const wdfOrderTexts = {
  packagePrefix: ['Package ', 'Package '],
  washerSize: ['ขนาดเครื่องซัก', 'Washer'],
  dryerSize: ['ขนาดเครื่องอบ', 'Dryer'],
  waterTemperature: ['อุณหภูมิน้ำ', 'Temperature'],
  dryerTemperature: ['อุณหภูมิเครื่องอบ', 'Temperature'],
  max: ['สุงสุด', 'Max'],
  dryingTime: ['ระยะเวลาอบ', 'Drying time'],
  minutes: ['นาที', 'minutes'],
  baht: ['บาท', 'THB'],
  remarkTitle: ['หมายเหตุถึงพนักงาน', 'Remark to staff'],
  optional: ['ถ้ามี', 'Optional'],
  remarkHint: ['ระบุหมายเหตุ', 'Leave your note here'],
  serviceFee: ['ค่าบริการ', 'Service Fee'],
  paymentAmount: ['ยอดชำระ', 'Payment amount'],
  estimatePickup: ['เวลาที่คาดว่าจะเสร็จ', 'Estimate pickup time'],
  crowdedNote: [
    'เวลาอาจมีการคลาดเคลื่อน หากมีผู้ใช้เครื่องซัก/อบผ้าหนาแน่น กรุณาตรวจสอบสถานะก่อนกลับมารับผ้า',
    ' If the washer/dryer is crowded, the time may not be accurate. Please check the status before going back to pick up the clothes.',
  ],
  agree: ['ยอมรับ', 'Agree'],
  termsOfUse: ['เงื่อนไขการใช้งาน', 'Terms of Use'],
  next: ['ถัดไป', 'Next'],
  // The photo area.
  uploadImage: ['คลิกที่นี่เพื่ออัปโหลดภาพ', 'Click here to upload image.'],
  pressToDelete: ['กดค้างไว้ถ้าต้องการลบ', 'Press and hold if you want to delete.'],
  camera: ['กล้อง', 'Camera'],
  gallery: ['คลังรูปภาพ', 'Gallery'],
  close: ['ปิด', 'Close'],
  yes: ['ใช่', 'Yes'],
  deleteImage: ['คุณต้องการลบภาพนี้ใช่หรือไม่', 'Do you want to delete this image?'],
  photoUnreadable: [
    'ไม่สามารถเปิดรูปภาพนี้ได้ กรุณาเลือกรูปแบบ JPG หรือ PNG',
    'This picture cannot be opened. Please choose a JPG or PNG photo.',
  ],
  photoNotKept: [
    'รูปภาพที่แนบไว้หายไปหลังโหลดหน้าใหม่ กรุณาแนบรูปอีกครั้ง',
    'The attached photo was lost when the page reloaded. Please attach it again.',
  ],
  pickerFailed: ['ไม่สามารถเปิดใช้งานอัลบั้มได้', 'The photo picker could not be opened.'],
  // The terms page.
  termsTitle: ['ข้อตกลงการใช้บริการ', 'Terms of Service'],
  notAccepted: ['ไม่ยอมรับ', 'not accepted'],
  accept: ['ยอมรับ', 'accept'],
  // The summary page.
  orderSummary: ['สรุปรายการ', 'Order Summary'],
  package: ['แพ็คเกจ', 'Package'],
  washer: ['เครื่องซัก', 'Washer'],
  dryer: ['เครื่องอบ', 'Dryer'],
  totalAmount: ['จำนวนเงินทั้งหมด', 'Total Amount'],
  payNow: ['ชำระเงินตอนนี้', 'Pay now'],
} as const satisfies Record<string, readonly [string, string]>;

/** The one Thai line of the empty photo area, in both languages. */
export const PHOTO_HINT = 'เพิ่มรูปถ่ายตะกร้าผ้าของคุณ สำหรับ ซักอบพับ';

/** The label of the chosen water temperature (stored in Thai), in English for "en". */
export function temperatureLabel(label: string | undefined, languageCode: string): string {
  // No choice yet gives an empty string, so a caller can put the result straight into its text
  // without a check of its own.
  if (label === undefined) return '';
  // Only the exact code "en" goes on to the translation. Every other code, "th" as well as a
  // longer form such as "en-US", gets the stored Thai label back unchanged.
  if (languageCode !== 'en') return label;
  // The keys are the stored labels themselves, matched character for character, so a label
  // reworded where it is stored needs the same change here. With "en", น้ำอุ่น gives "Warm", while
  // the same word with an extra space would find no entry.
  const english: Record<string, string> = { น้ำร้อน: 'Hot', น้ำอุ่น: 'Warm', น้ำเย็น: 'Cold' };
  // A label outside the three entries is shown in Thai even on an English page. The customer then
  // still sees which temperature was chosen, where a plain lookup would give undefined.
  return english[label] ?? label;
}
