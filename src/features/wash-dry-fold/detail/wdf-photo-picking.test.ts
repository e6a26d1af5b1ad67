import { describe, expect, it, vi } from 'vitest';
import type { PermissionService } from '../../../platform/permissions/permission-service';
import type { ImageSource, PickedFile } from '../../../platform/image/pick-image';
import { ensureCameraPermission, pickOrderPhoto, type PhotoPickingDeps } from './wdf-photo-picking';

vi.mock('../../../core/logging/debug-log', () => ({ debugLog: vi.fn() }));
/**
 * Imported after the mock is registered, so this is the same mock function that the code under
 * test calls.
 */
const { debugLog } = await import('../../../core/logging/debug-log');

/**
 * The bytes are no real picture, which does not matter because decodable is replaced and nothing
 * decodes them.
 */
const file = new File(['x'], 'basket.heic', { type: 'image/heic' });

function deps(overrides: Partial<PhotoPickingDeps> = {}) {
  const calls: string[] = [];
  const d: PhotoPickingDeps = {
    pick: (source: ImageSource) => {
      calls.push(`pick ${source}`);
      return Promise.resolve<PickedFile | null>({ file, path: file.name });
    },
    decodable: () => Promise.resolve(true),
    // Differs from the picked path "basket.heic", so "attach blob:kept" proves that the kept
    // address is attached, not the file's name.
    keep: () => 'blob:kept',
    attach: (path) => void calls.push(`attach ${path}`),
    isMounted: () => true,
    unreadable: () => void calls.push('unreadable'),
    pickerFailed: (source) => void calls.push(`failed ${source}`),
    ...overrides,
  };
  return { d, calls };
}

describe('picking the basket photo', () => {
  // An overridden pick no longer writes its own entry, which is why the cancelled row expects an
  // empty list and the rejected one only "failed gallery".
  it.each([
    ['a decodable picture is attached', {}, ['pick gallery', 'attach blob:kept']],
    [
      'a picture the browser cannot decode is refused with a message',
      { decodable: () => Promise.resolve(false) },
      ['pick gallery', 'unreadable'],
    ],
    ['a cancelled picker changes nothing', { pick: () => Promise.resolve(null) }, []],
    ['a page closed meanwhile drops the result', { isMounted: () => false }, ['pick gallery']],
    [
      'a picker that cannot open says so',
      { pick: () => Promise.reject(new Error('blocked')) },
      ['failed gallery'],
    ],
  ])('%s', async (_name, overrides, expected) => {
    const { d, calls } = deps(overrides);
    await pickOrderPhoto('gallery', d);
    expect(calls).toEqual(expected);
  });

  it('opens the picker before anything is awaited, so the tap still counts', () => {
    const { d, calls } = deps();
    // Deliberately not awaited: an async function runs synchronously up to its first await, so the
    // pick must already be in the list when the call returns.
    void pickOrderPhoto('camera', d);
    expect(calls).toEqual(['pick camera']);
  });
});

describe('the camera permission', () => {
  const service = (status: string) => {
    const showCameraPermissionDialog = vi.fn(() => Promise.resolve());
    return {
      service: {
        layer: { request: vi.fn(() => Promise.resolve(status)) },
        showCameraPermissionDialog,
      } as unknown as PermissionService,
      showCameraPermissionDialog,
    };
  };

  it('answers true when granted, without a dialog', async () => {
    const s = service('granted');
    expect(await ensureCameraPermission(() => true, s.service)).toBe(true);
    expect(s.showCameraPermissionDialog).not.toHaveBeenCalled();
  });

  it('logs, shows the permission dialog each time while refused, and answers false', async () => {
    const s = service('denied');
    expect(await ensureCameraPermission(() => true, s.service)).toBe(false);
    expect(await ensureCameraPermission(() => true, s.service)).toBe(false);
    expect(s.showCameraPermissionDialog).toHaveBeenCalledTimes(2);
    expect(vi.mocked(debugLog)).toHaveBeenCalledWith(
      expect.stringContaining('Permission to camera was not granted!'),
    );
    // With the page gone the answer is still false, but the dialog count stays at 2.
    expect(await ensureCameraPermission(() => false, s.service)).toBe(false);
    expect(s.showCameraPermissionDialog).toHaveBeenCalledTimes(2);
  });
});
