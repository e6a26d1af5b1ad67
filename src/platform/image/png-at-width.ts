// Reads a bundled picture, scales it to a given pixel width (height in proportion) and encodes it
// again as PNG, for views that take ready PNG bytes such as map marker icons.

export class PictureDecodeError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`Picture "${path}" could not be loaded: ${reason}`);
    this.name = 'PictureDecodeError';
  }
}

/** The height that keeps the picture's proportion at `width` (at least 1 pixel). */
export function heightAtWidth(natural: { width: number; height: number }, width: number): number {
  return Math.max(1, Math.round((natural.height * width) / natural.width));
}

export async function loadPngAtWidth(url: string, width: number): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new PictureDecodeError(url, `HTTP ${response.status}`);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(await response.blob());
  } catch {
    throw new PictureDecodeError(url, 'not a picture');
  }
  try {
    if (bitmap.width === 0 || bitmap.height === 0) throw new PictureDecodeError(url, 'empty picture');
    const height = heightAtWidth(bitmap, width);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new PictureDecodeError(url, 'no drawing surface');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    const png = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await png.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
