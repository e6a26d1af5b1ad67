/*
 * Renders a button that shows the user's membership tier name with an optional icon, and pushes
 * the membership page on the app router when tapped. Level and name come from the user state
 * through two separate selectors. The level does no more than pick the icon path, while the name
 * is displayed as it was read, so a customer can have a tier name without an icon.
 */
import type { ReactNode } from 'react';
import { pushNamedOnAppRouter } from '../../core/router/navigation';
import { useBlocSelector } from '../../core/state';
import { assetUrl } from '../../ui/images/asset-url';
import { useTexts } from '../../ui/l10n';
import { UserCubit } from '../../session/user-cubit';

/** The app bar's tier icon by membership level; levels outside the three have none. */
function membershipBadgeIcon(level: number | null | undefined): string | null {
  switch (level) {
    case 1:
      return 'assets/icons/cow-member-white.svg';
    case 2:
      return 'assets/icons/cow-member-blue.svg';
    case 3:
      return 'assets/icons/cow-member-blue-diamond.svg';
    default:
      return null;
  }
}

/** The home tab's app bar title: the customer's tier; a tap opens the membership page. */
export function MembershipBadge(): ReactNode {
  const { tr } = useTexts();
  const level = useBlocSelector(UserCubit, (s) => s.user?.memberTierNumber);
  const tierName = useBlocSelector(UserCubit, (s) => s.user?.memberTier ?? '');
  // Null when there is no user, and for a level such as 0 or 4; the image is then left out while
  // the label and tier name keep their place.
  const icon = membershipBadgeIcon(level);
  return (
    <button
      type="button"
      data-testid="membershipBadge"
      onClick={() => void pushNamedOnAppRouter('myDetailMembership')}
      style={{
        all: 'unset',
        cursor: 'pointer',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 8,
        color: '#FFFFFF',
        maxWidth: '100%',
        // A tap target of at least 44 px.
        minHeight: 44,
      }}
    >
      {icon && <img data-testid="membershipBadgeIcon" src={assetUrl(icon)} alt="" width={32} height={32} />}
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, lineHeight: 1.2 }}>
        <span style={{ fontSize: '0.7em' }}>{`${tr('สถานะผู้ใช้', 'Membership tier')}:`}</span>
        <span
          data-testid="membershipBadgeTier"
          style={{ fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {tierName}
        </span>
      </span>
    </button>
  );
}
