/*
 * Checks the geometry of the dashed outline and the styling of the section divider. The dash tests
 * fake the element's measured size, render the box, then read the dash pattern back from the SVG
 * path and compare it with the outline's length.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashedBorderBox } from './dashed-border-box';
import { SECTION_DIVIDER_GREY, SectionDivider } from './section-divider';
import { roundedRectPerimeter } from './wave-path';

/**
 * Replaces the measurement for all elements, since the test DOM has no layout and would report
 * zero sizes. It has to run before `render`.
 */
function sized(width: number, height: number): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    width,
    height,
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    right: width,
    bottom: height,
    toJSON: () => ({}),
  });
}

afterEach(() => vi.restoreAllMocks());

describe('DashedBorderBox', () => {
  it.each([
    [120, 40],
    [333, 97],
    [50, 50],
  ])('on %i × %i the dashes end exactly at the outline end, starting with a dash', (w, h) => {
    sized(w, h);
    render(
      <DashedBorderBox color="#BDBDBD">
        <span>remark</span>
      </DashedBorderBox>,
    );
    const path = screen.getByTestId('dashedBorderBox').querySelector('path')!;
    expect(path.getAttribute('stroke')).toBe('#BDBDBD');
    expect(path.getAttribute('stroke-linecap')).toBe('butt');
    // With no offset the pattern begins at the start of the path, so the outline opens with a
    // dash.
    expect(path.getAttribute('stroke-dashoffset')).toBeNull();
    const [dash, gap] = path.getAttribute('stroke-dasharray')!.split(' ').map(Number);
    expect(dash).toBe(3);
    expect(gap).toBeGreaterThanOrEqual(1);
    // The outline is one pixel smaller than the box each way: 120 × 40 is measured as 119 × 39
    // with radius 12. Its length divided by one dash plus one gap must be a whole number, or the
    // pattern would break off where the outline closes.
    const pairs = roundedRectPerimeter(w - 1, h - 1, 12) / (dash! + gap!);
    // The tolerance only absorbs floating-point rounding.
    expect(Math.abs(pairs - Math.round(pairs))).toBeLessThan(1e-9);
    expect(screen.getByText('remark')).toBeInTheDocument();
  });

  it('puts no space between outline and child unless asked', () => {
    sized(100, 40);
    const { rerender } = render(<DashedBorderBox color="#000">x</DashedBorderBox>);
    expect(screen.getByTestId('dashedBorderBox').style.padding).toBe('0px');
    rerender(
      <DashedBorderBox color="#000" padding={6}>
        x
      </DashedBorderBox>,
    );
    expect(screen.getByTestId('dashedBorderBox').style.padding).toBe('6px');
  });
});

describe('SectionDivider', () => {
  it.each([
    ['light grey by default', undefined, SECTION_DIVIDER_GREY],
    ['the given colour', '#204496', '#204496'],
  ])('draws a 1-pixel rule in %s', (_name, color, drawn) => {
    render(<SectionDivider color={color} padding="8px 16px" />);
    const box = screen.getByTestId('sectionDivider');
    expect(box.style.padding).toBe('8px 16px');
    const rule = box.querySelector('hr')!;
    // The browser may rewrite a colour when it stores a style, so the expected border goes through
    // a probe element and both sides are compared in the same form.
    const probe = document.createElement('div');
    probe.style.borderTop = `1px solid ${drawn}`;
    expect(rule.style.borderTop).toBe(probe.style.borderTop);
  });
});
