const SUPPORTED_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp'] as const;

/** True for the picture types the upload accepts, whatever the case of the ending. */
export function isSupportedImageFile(path: string): boolean {
  const lower = path.toLowerCase();
  return SUPPORTED_ENDINGS.some((ending) => lower.endsWith(ending));
}

export const UNSUPPORTED_IMAGE_TEXT = 'รองรับไฟล์ .jpg, .jpeg, .png เท่านั้น ';
export const GALLERY_FAILED_TEXT = 'ไม่สามารถเปิดใช้งานอัลบั้มได้';
export const CAMERA_FAILED_TEXT = 'ไม่สามารถเปิดใช้งานกล้องได้';
