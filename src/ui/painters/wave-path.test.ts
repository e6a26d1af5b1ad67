/*
 * Checks the path builders as exact strings and numbers, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { fittedDashArray, roundedRectPerimeter, wavePath } from './wave-path';

describe('wavePath', () => {
  it('puts the ends at 0.4 of the height when baseHeight is 0', () => {
    // The base line is 200 × 0.4 = 80 and the control points lie 10 / 100 × 200 = 20 above and
    // below it.
    expect(wavePath(360, 200, 10)).toBe('M 0 80 Q 90 60 180 80 Q 270 100 360 80 L 360 0 L 0 0 Z');
  });

  it.each([
    ['the automatic base line', 0, 66],
    ['a given base line', 100, 86],
  ])('moves %s by the shift', (_name, base, y) => {
    // 80 − 14 = 66 for the automatic line, 100 − 14 = 86 for the given one.
    expect(wavePath(360, 200, 10, base, -14)).toMatch(new RegExp(`^M 0 ${y} `));
  });

  it('is a plain rectangle down to the base line with amplitude 0', () => {
    expect(wavePath(100, 50, 0, 30)).toBe('M 0 30 Q 25 30 50 30 Q 75 30 100 30 L 100 0 L 0 0 Z');
  });
});

describe('fittedDashArray', () => {
  // The last row is shorter than one dash and gap: a single pair is still used, and its gap
  // shrinks from 3 to 2.
  it.each([
    [100, 5, 3],
    [roundedRectPerimeter(120, 40, 8), 6, 4],
    [7, 5, 3],
  ])('never runs a dash past the end of a %d outline', (perimeter, dash, gap) => {
    const [d, g] = fittedDashArray(perimeter, dash, gap);
    // Rounded, since the division may land just beside the whole number of pairs.
    const pairs = Math.round(perimeter / (d + g));
    expect(pairs * (d + g)).toBeCloseTo(perimeter, 6);
    expect(d).toBe(dash);
    expect(g).toBeGreaterThanOrEqual(-1e-9);
  });
});
