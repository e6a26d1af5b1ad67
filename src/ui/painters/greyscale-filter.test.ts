/*
 * Multiplies single colours by the filter's matrix and checks the resulting channels.
 */
import { describe, expect, it } from 'vitest';
import { GreyscaleFilter } from './greyscale-filter';

describe('GreyscaleFilter', () => {
  it('turns a colour into its luminance and keeps alpha', () => {
    const m: readonly number[] = GreyscaleFilter.matrix;
    // Each output channel is its row's four weights times the input, plus the row's fifth number
    // as an offset.
    const apply = (rgba: number[]): number[] =>
      [0, 1, 2, 3].map((row) =>
        rgba.reduce((sum: number, v, i) => sum + (m[row * 5 + i] ?? 0) * v, m[row * 5 + 4] ?? 0),
      );
    const [r, g, b, a] = apply([1, 0, 0, 0.5]);
    expect([r, g, b]).toEqual([0.2126, 0.2126, 0.2126]);
    expect(a).toBe(0.5);
    // Rounded because the three weights add up to 1 only within floating-point error.
    expect(apply([1, 1, 1, 1]).map((v) => Number(v.toFixed(6)))).toEqual([1, 1, 1, 1]);
  });
});
