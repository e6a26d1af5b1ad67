/*
 * Checks that the viewport size is served from a stored copy which a resize event refreshes, with
 * listeners told when the size differs.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentScreenSize, onScreenSizeChange } from './scale';

describe('currentScreenSize', () => {
  it('reads the viewport once, and again only on a resize, telling its listeners of a change', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    const changed = vi.fn();
    const stop = onScreenSizeChange(changed);
    expect(currentScreenSize().width).toBe(400);
    width.mockReturnValue(800);
    expect(currentScreenSize().width).toBe(400);
    // Subscribing already took the one reading, so both size calls before the resize reuse it.
    expect(width).toHaveBeenCalledTimes(1);

    window.dispatchEvent(new Event('resize'));
    expect(currentScreenSize().width).toBe(800);
    expect(changed).toHaveBeenCalledTimes(1);

    // A resize that leaves the size as it was changes nothing.
    window.dispatchEvent(new Event('resize'));
    expect(changed).toHaveBeenCalledTimes(1);

    // Unsubscribing removes this listener alone; the stored size still follows the window, hence
    // 500 below.
    stop();
    width.mockReturnValue(500);
    window.dispatchEvent(new Event('resize'));
    expect(currentScreenSize().width).toBe(500);
    expect(changed).toHaveBeenCalledTimes(1);
    width.mockRestore();
  });
});
