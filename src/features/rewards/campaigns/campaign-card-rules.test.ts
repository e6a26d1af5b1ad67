/*
 * Pins the pure rules behind the campaign cards by calling them directly, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { highlightedFooterIndex, partnerBodyHtml, stampSlots, withLineBreaks } from './campaign-card-rules';

describe('campaign card rules', () => {
  // `Date` counts months from zero, so 10 is November and 11 is December.
  it.each([
    [9, null],
    [10, 0],
    [11, 1],
    [0, null],
  ])('month index %i lights footer label %s', (month, expected) => {
    expect(highlightedFooterIndex(new Date(2025, month, 15))).toBe(expected);
  });

  it('5 slots with 3 stamps: 1–3 collected, 4, 5 and "Free" not; with 5 all', () => {
    const three = stampSlots(5, 3);
    expect(three.map((s) => s.label)).toEqual(['1', '2', '3', '4', '5', 'Free']);
    expect(three.map((s) => s.collected)).toEqual([true, true, true, false, false, false]);
    expect(stampSlots(5, 5).every((s) => s.collected)).toBe(true);
    // A missing stamp count reads as 0, so slots 1, 2 and "Free" all stay uncollected.
    expect(stampSlots(2, undefined).map((s) => s.collected)).toEqual([false, false, false]);
  });

  it('no slots used: one collected slot "0"', () => {
    // Null stamps become 0, and the lone slot asks for no more than 0, hence collected.
    expect(stampSlots(0, null)).toEqual([{ number: 0, label: '0', collected: true }]);
    expect(stampSlots(-1, 0)).toHaveLength(1);
  });

  it('"{Tier}" becomes the escaped tier, so a tier is only ever text', () => {
    expect(partnerBodyHtml('<p>For {Tier} and {Tier}</p>', '<b>Blue</b>')).toBe(
      '<p>For &lt;b&gt;Blue&lt;/b&gt; and &lt;b&gt;Blue&lt;/b&gt;</p>',
    );
    expect(partnerBodyHtml('<p>{Tier}</p>', undefined)).toBe('<p></p>');
  });

  it('a backslash and "n" is a line break', () => {
    // The input holds a backslash and an "n" as two characters, the result a single newline.
    expect(withLineBreaks('a\\nb')).toBe('a\nb');
  });
});
