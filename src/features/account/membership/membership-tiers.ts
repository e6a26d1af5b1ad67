// The three membership tiers as the app shows them; the tier itself always comes from the back end.
import { formatAmount, formatDate } from '../../../ui/format';
import { tr, type S } from '../../../ui/l10n';

/**
 * One tier's fixed display data. The pages look entries up by number or by position in the table
 * below.
 */
export interface MembershipTier {
  readonly number: 1 | 2 | 3;
  readonly title: string;
  readonly levelText: string;
  readonly benefitIcon: string;
  readonly cardImage: string;
  /**
   * Spending in baht that fills the progress bar; also shown as the second figure of the progress
   * text.
   */
  readonly progressTarget: number;
  /** The profile page's tier icon and name colour. */
  readonly profileIcon: string;
  /**
   * Colours the tier's name in text. The name printed on the card has its own colour, chosen in
   * membershipViewOf.
   */
  readonly nameColor: string;
}

/**
 * Order matters: the entry for tier n sits at index n - 1, and the benefits table follows the same
 * order. Pages rely on this when they use one index for both and compare a tier number with index
 * + 1.
 */
export const MEMBERSHIP_TIERS: readonly MembershipTier[] = [
  {
    number: 1,
    title: 'Member',
    levelText: 'MEMBER',
    benefitIcon: 'assets/benefit/b1.svg',
    cardImage: 'assets/images/card-member-white.webp',
    progressTarget: 5000,
    profileIcon: 'assets/benefit/b1.svg',
    nameColor: '#C9C5C5',
  },
  {
    number: 2,
    title: 'Blue',
    levelText: 'BLUE',
    benefitIcon: 'assets/benefit/b2.svg',
    cardImage: 'assets/images/card-member-blue.webp',
    progressTarget: 12000,
    profileIcon: 'assets/icons/cow-member-blue.svg',
    nameColor: '#1F1FB2',
  },
  {
    number: 3,
    title: 'Blue Diamond',
    levelText: 'BLUE DIAMOND',
    benefitIcon: 'assets/benefit/b3.svg',
    cardImage: 'assets/images/card-member-blue-diamond.webp',
    progressTarget: 12000,
    profileIcon: 'assets/icons/cow-member-blue-diamond.svg',
    nameColor: '#01106B',
  },
];

/** The colour of a tier name outside the table. */
export const OTHER_TIER_COLOR = '#01106B';
export const THEME_PRIMARY = '#21409A';

/**
 * Finds a tier by strict equality, so null, undefined, 0 and 4 all yield undefined and callers
 * need a fallback.
 */
export function tierOf(number: number | null | undefined): MembershipTier | undefined {
  return MEMBERSHIP_TIERS.find((t) => t.number === number);
}

/** What the membership detail page shows of a customer. */
export interface MembershipView {
  readonly tierNumber: number;
  readonly tierText: string;
  readonly spentText: string;
  /**
   * A fraction from 0 to 1, already clamped, ready for a bar whose maximum is 1.
   */
  readonly progress: number;
  readonly progressText: string;
  readonly goalText: string;
  readonly nextTierText: string;
  readonly cardImage: string;
  readonly firstLine: string;
  /**
   * Filled only when the name splits into exactly two parts; otherwise firstLine carries the whole
   * name.
   */
  readonly secondLine: string;
  readonly nameColor: string;
}

/**
 * The part of a customer this calculation needs, so a plain object is enough to call it.
 */
export interface MembershipCustomer {
  readonly name: string;
  readonly memberTier: string;
  readonly memberTierNumber: number;
  readonly memberTotalPaid: number;
  /**
   * Null or absent means there is no deadline, which the goal text shows as a dash.
   */
  readonly memberExpireAt?: Date | null;
  readonly memberNextTier: string;
  /**
   * The amount printed in the goal sentence. It is taken as given and not worked out from
   * progressTarget.
   */
  readonly memberNextTierTotalPaid: number;
}

/**
 * Splits at single blanks. "Anan Meechai" gives two lines, while "A B C", a single word or a name
 * with a doubled blank stays whole, as the number of parts is not two.
 */
function splitName(name: string): [string, string] {
  const parts = name.split(' ');
  return parts.length === 2 ? [parts[0]!, parts[1]!] : [name, ''];
}

/**
 * Builds the sentence that precedes the next tier's name: tiers 1 and 2 are told how to move up,
 * tier 3 how to stay, and other numbers get no sentence.
 */
export function goalTextOf(user: MembershipCustomer, s?: S): string {
  const amount = formatAmount(user.memberNextTierTotalPaid);
  const deadline = user.memberExpireAt ? formatDate(user.memberExpireAt, 'dd/MM/yyyy') : '-';
  if (user.memberTierNumber === 1 || user.memberTierNumber === 2) {
    return tr(
      `สะสมอีก ${amount} บาท ภายในวันที่ ${deadline} เพื่อเพิ่มระดับเป็น`,
      `Collect ${amount} THB by ${deadline} upgrade to`,
      s,
    );
  }
  if (user.memberTierNumber === 3) {
    return tr(
      `สะสมอีก ${amount} บาท ภายในวันที่ ${deadline} เพื่อรักษาระดับ`,
      `Collect ${amount} THB by ${deadline} maintain to`,
      s,
    );
  }
  return '';
}

/**
 * Turns a customer into display-ready values. A tier number outside the table is accepted: name,
 * tier text and spending are kept, while card, progress and goal fall back to nothing.
 */
export function membershipViewOf(user: MembershipCustomer, s?: S): MembershipView {
  const tier = tierOf(user.memberTierNumber);
  const spentText = formatAmount(user.memberTotalPaid);
  // The inner max lifts a negative amount to 0 and the outer min caps overspending: 15,000 of
  // 12,000 gives 1.25 and becomes 1. Without a tier there is no target to divide by, hence the
  // plain 0.
  const progress = tier ? Math.min(1, Math.max(0, user.memberTotalPaid / tier.progressTarget)) : 0;
  const [firstLine, secondLine] = splitName(user.name);
  return {
    tierNumber: user.memberTierNumber,
    tierText: user.memberTier,
    spentText,
    progress,
    progressText: tier ? `${spentText} / ${formatAmount(tier.progressTarget)} ${tr('บาท', 'THB', s)}` : '',
    goalText: goalTextOf(user, s),
    nextTierText: user.memberNextTier,
    cardImage: tier?.cardImage ?? '',
    firstLine,
    secondLine,
    nameColor: user.memberTierNumber === 2 || user.memberTierNumber === 3 ? '#FFFFFF' : THEME_PRIMARY,
  };
}

/**
 * One row of the benefit lists. The title doubles as the React key, so it must be unique within a
 * tier.
 */
export interface Benefit {
  readonly title: string;
  readonly content: string;
  /**
   * Text under the icon; null leaves it out.
   */
  readonly label: string | null;
  readonly icon: string;
}

const COW = 'assets/icons/cow-icon.svg';
const GIFT = 'assets/benefit/icon-gift.svg';

function timeWindow(s?: S): string {
  return `${tr('สำหรับช่วงเวลา 00.00 น. - 12.00 น.', 'for 00.00 AM to 12.00 PM on weekdays ', s)} ${tr(
    'ในวันธรรมดาและช่วงเวลา 00.00 น. - 06.00 น. ในวันเสาร์และวันอาทิตย์',
    'and 00.00 AM to 06.00 PM on Saturday and Sunday.',
    s,
  )}`;
}

/** The benefits of the three tiers, in tier order, with the texts of the current language. */
export function benefitsTable(s?: S): readonly (readonly Benefit[])[] {
  const all = tr('ทุกการใช้งาน', 'All transaction', s);
  // Builds the title from the multiplier: point(10) gives "Earn Point x10" in English.
  const point = (x: number): string => tr(`รับ Point x${x}`, `Earn Point x${x}`, s);
  // The same object is listed for tiers 2 and 3, so a change here shows in both.
  const gift: Benefit = { title: 'Brivano Rewards Gift', content: '', label: null, icon: GIFT };
  // The position in the outer array is the tier number minus one, so the lists must not be
  // reordered apart from MEMBERSHIP_TIERS.
  return [
    [
      {
        title: 'รับคูปองฟรี เพียงเริ่มใช้งานครั้งแรก',
        content: '(คูปองเงินสด มูลค่า 50 บาท)',
        label: 'Coupon',
        icon: 'assets/icons/cow_coupon.svg',
      },
      { title: point(1), content: all, label: 'Point', icon: COW },
    ],
    [
      { title: point(2), content: all, label: 'Point', icon: COW },
      { title: point(5), content: timeWindow(s), label: 'Point', icon: COW },
      gift,
    ],
    [
      { title: point(3), content: all, label: 'Point', icon: COW },
      { title: point(10), content: timeWindow(s), label: 'Point', icon: COW },
      gift,
    ],
  ];
}
