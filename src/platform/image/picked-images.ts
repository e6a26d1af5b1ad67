// Pictures the customer picked on this device, addressed by a local path (an object URL) until
// they are uploaded or dropped.

const picked = new Map<string, File>();

/** Keeps the file and answers the path the app passes around for it. */
export function registerPickedImage(file: File): string {
  const path =
    typeof URL.createObjectURL === 'function'
      ? URL.createObjectURL(file)
      : `picked:${picked.size}/${file.name}`;
  picked.set(path, file);
  return path;
}

/** Frees a picked picture that is no longer shown. */
export function releasePickedImage(path: string): void {
  if (!picked.delete(path)) return;
  if (path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path);
}

/** The picked file's own name, else the last segment of the path. */
export function pickedImageName(path: string): string {
  return picked.get(path)?.name ?? path.split(/[/\\]/).pop() ?? path;
}

/** The bytes behind a path: the picked file, else whatever the path loads. */
export async function readPickedImage(path: string): Promise<Blob> {
  const file = picked.get(path);
  if (file) return file;
  const res = await fetch(path);
  if (!res.ok) throw new Error(`picture not readable (${res.status})`);
  return res.blob();
}
