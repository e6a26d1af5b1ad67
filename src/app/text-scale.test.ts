import { clampTextScale, pageFontSize } from './text-scale';

describe('text scale clamp', () => {
  it.each([
    [2.0, 1.2],
    [0.8, 1.0],
    [1.1, 1.1],
    [Number.NaN, 1],
  ])('%s is shown as %s', (system, shown) => {
    expect(clampTextScale(system)).toBe(shown);
  });

  it('sizes the page font from the clamped scale', () => {
    expect(pageFontSize(2)).toBe('19.2px');
  });
});
