/*
 * Runs the save-and-share steps against fakes that write into one shared list, so both the order
 * of the calls and the final toast can be compared. The file name rule and the share sheet call
 * are checked on their own, the latter with hand-made navigator objects.
 */
import { describe, expect, it, vi } from 'vitest';
import { qrFileName, saveAndShareQr, sharePng, type SaveAndShareDeps } from './save-and-share';

vi.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Four bytes are enough, because saveAndShareQr checks only that a blob came back and that its
 * size is not zero.
 */
const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

/**
 * An entry in `over` replaces the whole fake, recording included. That is why a case with its own
 * capture has no "capture" step in its expected list.
 */
function deps(over: Partial<SaveAndShareDeps> = {}) {
  const steps: string[] = [];
  const d: SaveAndShareDeps = {
    requestStoragePermission: () => (steps.push('permission'), Promise.resolve(true)),
    capture: () => (steps.push('capture'), Promise.resolve(png)),
    save: (_b, name) => (steps.push(`save ${name}`), Promise.resolve()),
    share: (_b, name) => (steps.push(`share ${name}`), Promise.resolve()),
    successToast: (t) => void steps.push(`ok ${t}`),
    failureToast: (t) => void steps.push(`failed ${t}`),
    ...over,
  };
  return { d, steps };
}

const OK = 'ok ดาวน์โหลดไฟล์แล้วโปรดตรวจสอบไฟล์และทำการชำระค่าบริการ';
const FAILED = 'failed ดาวน์โหลดไฟล์ไม่สำเร็จ';

describe('saveAndShareQr', () => {
  it('asks, draws, saves, shares and then tells the customer, in that order', async () => {
    const { d, steps } = deps();
    await saveAndShareQr('BRV1', d);
    expect(steps).toEqual(['permission', 'capture', 'save thai-qr-BRV1.png', 'share thai-qr-BRV1.png', OK]);
  });

  it.each([
    ['a capture with no image', { capture: () => Promise.resolve(null) }, [FAILED]],
    ['an empty image', { capture: () => Promise.resolve(new Blob([])) }, [FAILED]],
    ['a failing save', { save: () => Promise.reject(new Error('disk')) }, ['capture', FAILED]],
    ['a refused share', { share: () => Promise.reject(new Error('AbortError')) }, ['capture', 'save', OK]],
  ])('%s', async (_n, over, expected) => {
    const { d, steps } = deps(over);
    await saveAndShareQr('BRV1', d);
    // Drops the permission step and cuts the file name, so "save thai-qr-BRV1.png" is compared as
    // "save"; the toast texts pass through unchanged.
    expect(steps.filter((s) => s !== 'permission').map((s) => s.replace(/ thai-qr-.*$/, ''))).toEqual(
      expected.filter((s) => !s.startsWith('share')),
    );
  });

  it('a denied permission does not stop the steps', async () => {
    // The answer is awaited but not looked at, so false still leads to the success toast; a
    // rejected request would end in the failure toast.
    const { d, steps } = deps({ requestStoragePermission: () => Promise.resolve(false) });
    await saveAndShareQr('BRV1', d);
    expect(steps.at(-1)).toBe(OK);
  });

  it.each([
    ['BRV1', 'thai-qr-BRV1.png'],
    ['../../etc/x', 'thai-qr-etcx.png'],
    ['', 'thai-qr-order.png'],
  ])('order %j saves as %s', (id, name) => {
    // Dots and slashes are removed, not replaced, so "../../etc/x" becomes "etcx"; an id with
    // nothing left falls back to "order".
    expect(qrFileName(id)).toBe(name);
  });
});

describe('sharePng', () => {
  it('shares one image/png file when the browser accepts it, and nothing otherwise', async () => {
    const share = vi.fn(() => Promise.resolve());
    await sharePng(png, 'a.png', { share, canShare: () => true } as unknown as Navigator);
    const files = (share.mock.calls[0] as unknown as [{ files: File[] }])[0].files;
    expect(files.map((f) => [f.name, f.type])).toEqual([['a.png', 'image/png']]);

    const refused = vi.fn();
    await sharePng(png, 'a.png', { share: refused, canShare: () => false } as unknown as Navigator);
    // With neither share nor canShare the function returns at its first check, so this call must
    // simply not throw.
    await sharePng(png, 'a.png', {} as Navigator);
    expect(refused).not.toHaveBeenCalled();
  });
});
