/*
 * Checks how the share link is rebuilt and which outcome shareText reports. The facilities are
 * passed in as mocks, so these tests never reach the browser's own share sheet or clipboard.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildReferralShareLink, shareText } from './referral-share';

// The expected strings also fix the order: channel and platform stay in front even when the link
// overrides their value, so channel=line comes before code=ABC. The last case shows the fragment
// being dropped.
describe('buildReferralShareLink', () => {
  it.each([
    ['https://brivano.example/r/ABC123', 'https://brivano.example/r/ABC123?channel=app&platform=android'],
    [
      'https://brivano.example/r?code=ABC&channel=line',
      'https://brivano.example/r?channel=line&platform=android&code=ABC',
    ],
    [
      'https://brivano.example/r?platform=ios&x=1#frag',
      'https://brivano.example/r?channel=app&platform=ios&x=1',
    ],
  ])('%s', (link, expected) => {
    expect(buildReferralShareLink(link)).toBe(expected);
  });

  // Covers both ways to be refused: text that is no URL, and a URL that parses but is neither http
  // nor https.
  it.each([[null], [undefined], [''], ['not a link'], ['javascript:alert(1)']])(
    'gives none for %s',
    (link) => {
      expect(buildReferralShareLink(link)).toBeNull();
    },
  );
});

describe('shareText', () => {
  it('uses the share sheet with the text alone', async () => {
    const share = vi.fn(() => Promise.resolve());
    const copy = vi.fn(() => Promise.resolve());
    expect(await shareText('L', { share, copy })).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'L' });
    expect(copy).not.toHaveBeenCalled();
  });

  it('copies when there is no share sheet or it fails, but not when the customer closes it', async () => {
    const copy = vi.fn(() => Promise.resolve());
    expect(await shareText('L', { copy })).toBe('copied');
    expect(await shareText('L', { share: () => Promise.reject(new Error('x')), copy })).toBe('copied');
    const abort = (): Promise<void> => Promise.reject(new DOMException('closed', 'AbortError'));
    expect(await shareText('L', { share: abort, copy })).toBe('cancelled');
    // Two copies, from the missing sheet and the failing one; the closed sheet added none.
    expect(copy).toHaveBeenCalledTimes(2);
    expect(await shareText('L', {})).toBe('failed');
  });
});
