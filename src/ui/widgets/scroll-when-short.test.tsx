/*
 * Fakes the measured height of elements and checks when `ScrollWhenShort` starts to scroll.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollWhenShort } from './scroll-when-short';

// The stub sits on `Element.prototype`, so left in place it would affect every later measurement.
afterEach(() => vi.restoreAllMocks());

describe('ScrollWhenShort', () => {
  // 250 is the edge: room equal to `minHeight` already scrolls, 251 does not.
  it.each([
    [400, false],
    [251, false],
    [250, true],
    [180, true],
  ])('with %i available of 250 scrolls: %s', (available, scrolls) => {
    // Must be in place before `render`, so that the first measurement already sees it.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      width: 360,
      height: available,
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: 360,
      bottom: available,
      toJSON: () => ({}),
    });
    render(
      <div data-testid="host">
        <ScrollWhenShort minHeight={250}>
          <p>top-up</p>
        </ScrollWhenShort>
      </div>,
    );
    const box = screen.getByTestId('host').firstElementChild as HTMLElement;
    expect(box.style.overflowY).toBe(scrolls ? 'auto' : 'visible');
    const content = screen.getByText('top-up').parentElement!;
    // With enough room there is no inner wrapper, so the paragraph's parent is the box itself.
    if (scrolls) expect(content.style.minHeight).toBe('250px');
    else expect(content).toBe(box);
  });
});
