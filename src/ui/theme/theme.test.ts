/*
 * Pins down the numbers behind the theme: scale factors and tablet limits, border arithmetic, and
 * the agreement between the colour table and the stylesheet. Sizes are passed in explicitly, so
 * the scaling cases do not depend on the browser window. The colour case reads the CSS file as
 * text and compares it with what the code generates.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, appColorProperties, appColorVar } from './app-colors';
import { AppRoundedBorder, circularRadius } from './app-rounded-border';
import {
  capScaledSize,
  cssCap,
  heightScaled,
  isLargeTablet,
  isTablet,
  isTabletWidth,
  isWideScreen,
  scaleEdgeInsets,
  scaleFactorsOf,
} from './scale';
import { readFileSync } from 'node:fs';

describe('scaling', () => {
  it('counts heights under 700 as 700', () => {
    // Width gives 360 / 360 = 1 and height 700 / 690, about 1.014; the small factor is the lesser
    // of the two, so 1.
    const f = scaleFactorsOf({ width: 360, height: 640 });
    expect(f.width).toBe(1);
    expect(f.height).toBeCloseTo(700 / 690);
    expect(f.small).toBe(1);
  });

  it('caps scaled sizes so they never grow', () => {
    // Both factors are 2 here, so 16.5 would scale to 33 and the cap returns 16.5. In the next
    // case the width factor 0.5 is the smaller, giving 8.
    expect(capScaledSize(16.5, { width: 720, height: 1380 })).toBe(16.5);
    expect(capScaledSize(16, { width: 180, height: 700 })).toBe(8);
    expect(cssCap(16)).toBe('min(16px, calc(16 * var(--app-r)))');
  });

  it('height-scales every edge inset', () => {
    // The width factor is 1 and the height factor 2, so left and right double only because they
    // too use the height.
    const size = { width: 360, height: 1380 };
    expect(scaleEdgeInsets({ left: 1, top: 2, right: 3, bottom: 4 }, size)).toEqual({
      left: heightScaled(1, size),
      top: 4,
      right: 6,
      bottom: 8,
    });
  });

  // The shorter side decides, whatever the orientation: 599 misses the limit of 600 despite a
  // width of 1024, and 720 just reaches the large limit.
  it.each([
    [{ width: 600, height: 960 }, true, true, false],
    [{ width: 1024, height: 599 }, false, false, false],
    [{ width: 800, height: 720 }, true, true, true],
    [{ width: 360, height: 690 }, false, false, false],
  ])('%o: tabletWidth %s, tablet %s, large %s', (size, tabletWidth, tablet, large) => {
    expect(isTabletWidth(size)).toBe(tabletWidth);
    expect(isTablet(size)).toBe(tablet);
    expect(isLargeTablet(size)).toBe(large);
  });

  it('is a wide screen only above 320', () => {
    expect(isWideScreen({ width: 320, height: 700 })).toBe(false);
    expect(isWideScreen({ width: 321, height: 700 })).toBe(true);
  });
});

describe('AppRoundedBorder', () => {
  const side = { color: '#E15241', width: 2, style: 'solid' } as const;

  it('scales the side and resets the radius to 4; copies keep the radius', () => {
    const border = new AppRoundedBorder({ side, borderRadius: circularRadius(8) });
    const half = border.scale(0.5);
    expect(half.side.width).toBe(1);
    expect(half.borderRadius).toEqual(circularRadius(4));
    const copy = half.copyWith({ side: { ...side, color: '#000000' } });
    expect(copy.borderRadius).toEqual(circularRadius(4));
    expect(border.copyWith({ side: { ...side, width: 3 } }).borderRadius).toEqual(circularRadius(8));
    expect(border.copyWith().side).toBe(side);
  });

  it('is equal by its side only', () => {
    const a = new AppRoundedBorder({ side, borderRadius: circularRadius(8) });
    // The spread makes a separate side object, so equality has to come from comparing colour,
    // width and style, not identity.
    const b = new AppRoundedBorder({ side: { ...side }, borderRadius: circularRadius(2) });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a.copyWith({ side: { ...side, width: 1 } }))).toBe(false);
  });

  it('interpolates side and radius between borders, and scales from no border', () => {
    const a = new AppRoundedBorder({ side: { ...side, width: 0 }, borderRadius: circularRadius(0) });
    const b = new AppRoundedBorder({ side, borderRadius: circularRadius(8) });
    const mid = b.lerpFrom(a, 0.5);
    expect(mid.side.width).toBe(1);
    expect(mid.borderRadius.topLeft).toBe(4);
    // With no border at the other end, lerpFrom scales by t (2 × 0.25 = 0.5) and lerpTo by 1 - t
    // (2 × 0.75 = 1.5).
    expect(b.lerpFrom(null, 0.25).side.width).toBe(0.5);
    expect(b.lerpTo(null, 0.25).side.width).toBe(1.5);
  });
});

describe('colours', () => {
  const css = readFileSync(new URL('./app-theme.css', import.meta.url), 'utf8');

  it('declares every named colour as a custom property of the stylesheet', () => {
    expect(AppColors.primaryBlue).toBe('#204496');
    expect(appColorVar('primaryBlue')).toBe('var(--app-primary-blue)');
    for (const [prop, value] of Object.entries(appColorProperties())) {
      // Matches the exact text, one space after the colon and a semicolon at the end; only letter
      // case is ignored, so reformatting the stylesheet can fail this.
      expect(css.toLowerCase()).toContain(`${prop}: ${value.toLowerCase()};`);
    }
  });
});
