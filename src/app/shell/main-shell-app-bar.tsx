import type { ReactNode } from 'react';
import { AppBarLeadingOptions, MenuButton, PageFrame } from '../../ui/scaffold';
import { MembershipBadge } from './membership-badge';
import type { MainTabId } from './tab-pictures';

const MASCOT_MARK = new AppBarLeadingOptions();

/** The shell's app bar of one tab (the scan tab has none): tier badge, logo or nothing as title. */
export function MainShellAppBar({ tab }: { readonly tab: Exclude<MainTabId, 'scan'> }): ReactNode {
  const logo = tab === 'wallet' || tab === 'profile';
  return (
    <PageFrame
      showLeading={false}
      // Without a title the frame shows its logo.
      showLogo={logo}
      title={
        logo ? undefined : <span data-testid="mainTabTitle">{tab === 'home' && <MembershipBadge />}</span>
      }
      actions={[<MenuButton key="menu" testId="menuButton" />]}
      badge={tab === 'home' || tab === 'branchMap' ? MASCOT_MARK : undefined}
    />
  );
}
