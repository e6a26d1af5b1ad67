import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The mark the Thai QR shows over its centre, as the app ships it.
const svg = readFileSync(new URL('../../../../public/assets/logo/qr-prompay.svg', import.meta.url), 'utf8');

const attr = (tag: string, name: string): number => Number(new RegExp(`${name}="([\\d.]+)"`).exec(tag)?.[1]);

describe('the PromptPay mark over the Thai QR', () => {
  it('is 100 × 60 and writes the whole name, fitted inside its frame whatever the font', () => {
    expect(attr(svg, 'width')).toBe(100);
    expect(attr(svg, 'height')).toBe(60);
    const texts = [...svg.matchAll(/<text\b([^>]*)>(.*?)<\/text>/g)];
    const name = texts.find(([, , body]) => body!.replace(/<[^>]+>/g, '') === 'PromptPay');
    expect(name).toBeDefined();
    const tag = name![1]!;
    // A fixed length, glyphs and spacing adjusted to it: the word can neither spill nor be cut.
    expect(tag).toContain('lengthAdjust="spacingAndGlyphs"');
    expect(tag).not.toContain('text-anchor');
    const x = attr(tag, 'x');
    const length = attr(tag, 'textLength');
    expect(x).toBeGreaterThan(0);
    expect(x + length).toBeLessThanOrEqual(98);
  });
});
