/*
 * Checks when a campaign notice counts as current and which notice is picked from a mixed list.
 * Both functions take the current moment as an argument, so the cases run against one fixed time
 * and do not depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { findVerifyProfileNotice, isCampaignNoticeCurrent, isVerifyProfileCampaign } from './campaign-notice';

const now = new Date('2026-03-10T12:00:00.000Z');

describe('isCampaignNoticeCurrent', () => {
  // Rows on the exact start or end expect false because the window is open at both ends. In the
  // offset row, 18:59 to 19:01 at +07:00 is 11:59 to 12:01 UTC, which contains the fixed noon.
  it.each([
    ['no dates', {}, true],
    ['no end date', { start_date: '2099-01-01T00:00:00Z' }, true],
    ['no start date', { end_date: '2000-01-01T00:00:00Z' }, true],
    ['inside the window', { start_date: '2026-03-01T00:00:00Z', end_date: '2026-03-31T00:00:00Z' }, true],
    ['starting exactly now', { start_date: now.toISOString(), end_date: '2026-03-31T00:00:00Z' }, false],
    ['ending exactly now', { start_date: '2026-03-01T00:00:00Z', end_date: now.toISOString() }, false],
    ['over', { start_date: '2026-01-01T00:00:00Z', end_date: '2026-02-01T00:00:00Z' }, false],
    [
      'a local time with an offset',
      { start_date: '2026-03-10T18:59:00+07:00', end_date: '2026-03-10T19:01:00+07:00' },
      true,
    ],
    ['a date that does not parse', { start_date: 'soon', end_date: '2026-03-31T00:00:00Z' }, false],
    // Loose forms a plain date constructor would take: "1" as 2001, a 30 February rolled into March.
    ['a bare number as the start', { start_date: '1', end_date: '2026-03-31T00:00:00Z' }, false],
    ['a day that does not exist', { start_date: '2026-02-30', end_date: '2026-03-31T00:00:00Z' }, false],
  ])('%s', (_name, notice, expected) => {
    expect(isCampaignNoticeCurrent(notice, now)).toBe(expected);
  });
});

describe('findVerifyProfileNotice', () => {
  it('takes the first current notice with the verify-profile code, never another code', () => {
    const other = { code: 'VIU2401' };
    const old = {
      code: 'VEVA23',
      title: 'old',
      start_date: '2020-01-01T00:00:00Z',
      end_date: '2020-02-01T00:00:00Z',
    };
    const open = { code: 'VEVA23', title: 'open' };
    expect(isVerifyProfileCampaign(other)).toBe(false);
    // `junk` and null must be skipped without throwing, and the expired `old` must not hide `open`
    // behind it. `toBe` requires the very same object back, not a copy.
    expect(
      findVerifyProfileNotice([other, 'junk', null, old, open, { code: 'VEVA23', title: 'later' }], now),
    ).toBe(open);
    expect(findVerifyProfileNotice([other, old], now)).toBeNull();
  });
});
