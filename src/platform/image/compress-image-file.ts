// Re-encodes a picture before it leaves the phone (profile photo, wash-dry-fold order photo): upright as the camera meant it, scaled down towards
// 900 × 1200 without ever enlarging, and as JPEG quality 90. Re-drawing drops EXIF (and location).
import { readPickedImage } from './picked-images';

export const UPLOAD_MIN_WIDTH = 900;
export const UPLOAD_MIN_HEIGHT = 1200;
export const UPLOAD_JPEG_QUALITY = 0.9;

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** Both sides divided by one factor: the larger of 1 and the smaller of w / 900 and h / 1200. */
export function uploadSizeOf(size: ImageSize): ImageSize {
  const factor = Math.max(1, Math.min(size.width / UPLOAD_MIN_WIDTH, size.height / UPLOAD_MIN_HEIGHT));
  return {
    width: Math.max(1, Math.round(size.width / factor)),
    height: Math.max(1, Math.round(size.height / factor)),
  };
}

interface DecodedImage extends ImageSize {
  close?(): void;
}

export interface CompressDeps {
  readonly read?: (path: string) => Promise<Blob>;
  readonly decode?: (blob: Blob) => Promise<DecodedImage>;
  readonly encode?: (image: DecodedImage, size: ImageSize) => Promise<Blob | null>;
}

function decodeUpright(blob: Blob): Promise<ImageBitmap> {
  return createImageBitmap(blob, { imageOrientation: 'from-image' });
}

function encodeJpeg(image: DecodedImage, size: ImageSize): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(null);
  context.drawImage(image as ImageBitmap, 0, 0, size.width, size.height);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', UPLOAD_JPEG_QUALITY));
}

/**
 * The JPEG bytes of the picture (a picked path or the bytes themselves), or none when it cannot be
 * read or re-encoded. Only the re-drawn pixels survive: no location or other metadata.
 */
export async function compressImageFile(
  source: string | Blob,
  deps: CompressDeps = {},
): Promise<Blob | null> {
  let image: DecodedImage | undefined;
  try {
    const blob = typeof source === 'string' ? await (deps.read ?? readPickedImage)(source) : source;
    image = await (deps.decode ?? decodeUpright)(blob);
    return await (deps.encode ?? encodeJpeg)(image, uploadSizeOf(image));
  } catch {
    return null;
  } finally {
    image?.close?.();
  }
}

/** The upload's name for the same compression. */
export const compressImageForUpload = compressImageFile;
