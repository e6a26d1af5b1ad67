/*
 * Pins the calculations behind the membership pages without rendering anything. One base customer
 * is varied by tier, spending, deadline and name, and the resulting view is checked for texts,
 * progress and card. A last case fixes the number of benefits per tier.
 */
import { describe, expect, it } from 'vitest';
import { SEnglish, SThai } from '../../../ui/l10n';
import { benefitsTable, membershipViewOf, type MembershipCustomer } from './membership-tiers';

const en = new SEnglish();
/**
 * A consistent Member: 1,250 paid plus 3,750 still to pay makes the tier 1 target of 5,000. Months
 * count from zero in Date, so 11 is December.
 */
const base: MembershipCustomer = {
  name: 'Anan Meechai',
  memberTier: 'Member',
  memberTierNumber: 1,
  memberTotalPaid: 1250,
  memberExpireAt: new Date(2026, 11, 31),
  memberNextTier: 'Blue',
  memberNextTierTotalPaid: 3750,
};

describe('membershipViewOf', () => {
  it('a Member with 1,250 spent: "1,250 / 5,000 THB" and progress 0.25', () => {
    const v = membershipViewOf(base, en);
    expect(v.progressText).toBe('1,250 / 5,000 THB');
    // 1,250 / 5,000 = 0.25, well inside the range, so no clamping is involved.
    expect(v.progress).toBe(0.25);
    expect(v.goalText).toBe('Collect 3,750 THB by 31/12/2026 upgrade to');
    expect(v.cardImage).toBe('assets/images/card-member-white.webp');
    expect([v.firstLine, v.secondLine]).toEqual(['Anan', 'Meechai']);
  });

  // 15,000 / 12,000 would be 1.25. The bar stops at 1 while the text still shows the real amount.
  it('clamps the progress of a Blue customer over the target and speaks Thai', () => {
    const v = membershipViewOf({ ...base, memberTierNumber: 2, memberTotalPaid: 15000 }, new SThai());
    expect(v.progress).toBe(1);
    expect(v.progressText).toBe('15,000 / 12,000 บาท');
    expect(v.nameColor).toBe('#FFFFFF');
  });

  // Tier 3 has nothing above it, so the sentence speaks of maintaining the level instead of
  // upgrading.
  it('a Blue Diamond without a deadline keeps the tier and shows "-"', () => {
    const v = membershipViewOf({ ...base, memberTierNumber: 3, memberExpireAt: null }, en);
    expect(v.goalText).toBe('Collect 3,750 THB by - maintain to');
  });

  // The three-part name also covers the rule that only names of exactly two parts are split.
  it('a tier above the table shows no card, no progress and no goal', () => {
    const v = membershipViewOf({ ...base, memberTierNumber: 4, name: 'A B C' }, en);
    expect(v).toMatchObject({
      cardImage: '',
      progress: 0,
      progressText: '',
      goalText: '',
      firstLine: 'A B C',
      secondLine: '',
    });
  });

  it('lists two, three and three benefits per tier', () => {
    expect(benefitsTable(en).map((t) => t.length)).toEqual([2, 3, 3]);
  });
});
