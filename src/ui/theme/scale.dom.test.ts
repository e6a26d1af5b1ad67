import { describe, expect, it, vi } from 'vitest';
import { currentScreenSize } from './scale';

describe('currentScreenSize', () => {
  it('reads the viewport once per task, and afresh in the next one', async () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    await Promise.resolve();
    expect(currentScreenSize().width).toBe(400);
    expect(currentScreenSize().width).toBe(400);
    expect(width).toHaveBeenCalledTimes(1);
    width.mockReturnValue(800);
    await Promise.resolve();
    expect(currentScreenSize().width).toBe(800);
    width.mockRestore();
  });
});
