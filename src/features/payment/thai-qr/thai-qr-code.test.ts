/*
 * Covers the three readings of the QR text: whether it is a link, which bytes its Base64 holds,
 * and which picture type those bytes begin.
 */
import { describe, expect, it, vi } from 'vitest';
import { imageTypeOf, qrBytes, qrIsLink } from './thai-qr-code';

vi.spyOn(console, 'log').mockImplementation(() => undefined);

describe('Thai QR text', () => {
  it.each([
    ['https://x/qr', true],
    ['http://pay.example/qr.png', true],
    ['/9j/4AAQSkZJRg==', false],
    ['iVBORw0KGgo=', false],
    ['ftp://x/qr', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j is a link: %s', (text, link) => {
    expect(qrIsLink(text)).toBe(link);
  });

  it.each([
    ['a JPEG', '/9j/4A==', [0xff, 0xd8, 0xff, 0xe0]],
    ['a data address', 'data:image/png;base64,iVBORw==', [0x89, 0x50, 0x4e, 0x47]],
    ['wrapped lines', 'iVBO\nRw==', [0x89, 0x50, 0x4e, 0x47]],
    ['the empty text', '', []],
  ])('%s decodes to its bytes', (_n, text, bytes) => {
    expect([...qrBytes(text)!]).toEqual(bytes);
  });

  it.each([['%%%'], ['abcde'], ['ab=c']])('%j is no Base64: none', (text) => {
    // Each text breaks a different rule: a character outside the alphabet, a length of 5 that
    // leaves 1 over after groups of four, and "=" before the end.
    expect(qrBytes(text)).toBeUndefined();
  });

  it('names the picture by its first bytes', () => {
    expect(imageTypeOf(new Uint8Array([0xff, 0xd8]))).toBe('image/jpeg');
    // PNG is the fallback for bytes that match neither JPEG nor GIF.
    expect(imageTypeOf(new Uint8Array([0x89, 0x50]))).toBe('image/png');
  });
});
