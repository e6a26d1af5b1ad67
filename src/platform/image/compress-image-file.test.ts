/*
 * Checks the upload size arithmetic and the compression that uses it. The compression tests inject
 * their own read, decode and encode steps, so no canvas or real picture is needed. The computed
 * size shows up as the second argument of the encode call.
 */
import { describe, expect, it, vi } from 'vitest';
import { compressImageFile, compressImageForUpload, uploadSizeOf } from './compress-image-file';

// The smaller of width / 900 and height / 1200 is the divisor, but at least 1. For 1800 × 6000 the
// ratios are 2 and 5, so both sides are halved to 900 × 3000; for 1000 × 500 the smaller is about
// 0.42, so nothing changes.
describe('uploadSizeOf', () => {
  it.each([
    [
      { width: 3000, height: 4000 },
      { width: 900, height: 1200 },
    ],
    [
      { width: 4000, height: 3000 },
      { width: 1600, height: 1200 },
    ],
    [
      { width: 1800, height: 6000 },
      { width: 900, height: 3000 },
    ],
    [
      { width: 600, height: 800 },
      { width: 600, height: 800 },
    ],
    [
      { width: 1000, height: 500 },
      { width: 1000, height: 500 },
    ],
  ])('%o becomes %o: proportions kept, never enlarged', (size, out) => {
    expect(uploadSizeOf(size)).toEqual(out);
  });
});

describe('compressImageFile', () => {
  it('decodes, scales and re-encodes, then frees the decoded picture', async () => {
    const close = vi.fn();
    const encode = vi.fn(() => Promise.resolve(new Blob(['j'], { type: 'image/jpeg' })));
    const out = await compressImageFile('p', {
      read: () => Promise.resolve(new Blob(['x'])),
      decode: () => Promise.resolve({ width: 1800, height: 2400, close }),
      encode,
    });
    expect(out?.type).toBe('image/jpeg');
    expect(encode).toHaveBeenCalledWith(expect.anything(), { width: 900, height: 1200 });
    expect(close).toHaveBeenCalled();
  });

  it('takes the bytes themselves without reading a path', async () => {
    const photo = new Blob(['x']);
    // No `close` here: it is optional on a decoded picture.
    const decode = vi.fn(() => Promise.resolve({ width: 3000, height: 4000 }));
    const encode = vi.fn(() => Promise.resolve(new Blob(['j'], { type: 'image/jpeg' })));
    // A rejected read would end as null, not as a throw, so the checks look at the calls.
    const read = vi.fn(() => Promise.reject(new Error('no path')));
    await compressImageFile(photo, { read, decode, encode });
    expect(read).not.toHaveBeenCalled();
    expect(decode).toHaveBeenCalledWith(photo);
    expect(encode).toHaveBeenCalledWith(expect.anything(), { width: 900, height: 1200 });
  });

  it('answers none when the picture cannot be read or decoded', async () => {
    await expect(
      compressImageFile('p', { read: () => Promise.reject(new Error('gone')) }),
    ).resolves.toBeNull();
    await expect(
      compressImageFile('p', {
        read: () => Promise.resolve(new Blob([])),
        // Nothing was decoded, so there is no picture to close.
        decode: () => Promise.reject(new Error('bad')),
      }),
    ).resolves.toBeNull();
  });
});

describe('compressImageForUpload', () => {
  it('is the same compression as compressImageFile', () => {
    // Identity, not equal behaviour: a wrapper function would fail here.
    expect(compressImageForUpload).toBe(compressImageFile);
  });
});
