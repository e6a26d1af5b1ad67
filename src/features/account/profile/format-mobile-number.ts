export const MOBILE_NOT_FOUND_TEXT = 'ไม่พบหมายเลข';

/** "0812345678" as "081-234-5678"; anything but ten characters as the not-found text. */
export function formatMobileNumber(mobile: string | null | undefined): string {
  if (mobile?.length !== 10) return MOBILE_NOT_FOUND_TEXT;
  return `${mobile.slice(0, 3)}-${mobile.slice(3, 6)}-${mobile.slice(6)}`;
}
