// The device's picture picker through a file input: the gallery, or the rear camera where the
// browser offers capture.

export type ImageSource = 'gallery' | 'camera';

export interface PickedFile {
  readonly file: File;
  /** The name the picture has on the device, for the type check. */
  readonly path: string;
}

/** Opens the picker; settles with the picked file, or none when the customer cancels. */
export function pickImage(source: ImageSource): Promise<PickedFile | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.testid = source === 'camera' ? 'cameraFileInput' : 'galleryFileInput';
    let settled = false;
    const finish = (value: PickedFile | null): void => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { file, path: file.name } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    try {
      input.click();
    } catch (e) {
      input.remove();
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
}
