/*
 * Renders the overlay and compares its two paths with what the path helper builds for the same
 * window and radius, which ties mask and outline to one edge.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScanWindowPainter, ScanWindowShape } from './scan-window-painter';
import { roundedRectPath } from './wave-path';

describe('ScanWindowPainter', () => {
  it('darkens around the window, leaves it clear and outlines exactly its rounded edge', () => {
    const window = { left: 40, top: 100, width: 280, height: 280 };
    render(<ScanWindowShape window={window} radius={12} />);
    // Taken in document order: the mask comes first, so the outline is painted over it.
    const [mask, outline] = Array.from(screen.getByTestId('scanWindowPainter').querySelectorAll('path'));
    const edge = roundedRectPath(window, 12);
    // Even-odd over the whole area with the window as a second ring: the window is a hole.
    expect(mask!.getAttribute('fill-rule')).toBe('evenodd');
    // Contained, not equal: the mask's data starts with the ring around the whole area.
    expect(mask!.getAttribute('d')).toContain(edge);
    expect(outline!.getAttribute('d')).toBe(edge);
    expect(outline!.getAttribute('fill')).toBe('none');
    expect(outline!.getAttribute('stroke')).toBe('#FFFFFF');
  });

  it("is the scan pages' outline under both names", () => {
    // The same function, so a change to one name's behaviour reaches the other.
    expect(ScanWindowShape).toBe(ScanWindowPainter);
  });
});
