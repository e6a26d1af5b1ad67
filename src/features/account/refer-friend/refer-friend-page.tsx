/*
 * Draws the refer-a-friend page: the customer's avatar and title on top, two tabs below, and the
 * content of the selected tab. The selected tab is local state, which the tab buttons change
 * through onSelect. The avatar comes from the user cubit, so a new photo shows without reopening
 * the page.
 */
import { useState, type ReactNode } from 'react';
import { useBlocSelector } from '../../../core/state';
import { assetUrl, UserAvatar } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { AppShadowButton } from '../../../ui/widgets';
import { PointsHistoryPage } from '../../rewards';
import { UserCubit } from '../../../session/user-cubit';
import { ReferralGetCodePanel } from './referral-get-code-panel';
import './refer-friend.css';

/**
 * Also forms the test ids, referralTab1 and referralTab2.
 */
type Tab = 1 | 2;

function TabButton({
  tab,
  selected,
  label,
  icon,
  onSelect,
}: {
  readonly tab: Tab;
  readonly selected: boolean;
  readonly label: string;
  readonly icon: string;
  readonly onSelect: (tab: Tab) => void;
}): ReactNode {
  // The icon's file name depends on the selection: "get_code" gives get_code_white_icon.svg when
  // selected and get_code_blue_icon.svg otherwise, so a new tab needs both files.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="referral-tab"
      data-selected={selected}
      data-testid={`referralTab${tab}`}
      onClick={() => onSelect(tab)}
    >
      <img src={assetUrl(`assets/icons/${icon}_${selected ? 'white' : 'blue'}_icon.svg`)} alt="" />
      {label}
    </button>
  );
}

/** Refer a friend: the customer's code to pass on, and the points history. */
export function ReferFriendPage(): ReactNode {
  const t = useTexts();
  // Just the selected tab's content is mounted. Switching away unmounts it, so the points history
  // is mounted afresh each time its tab is opened.
  const [tab, setTab] = useState<Tab>(1);
  // A missing user or photo becomes an empty string, so the avatar still gets a string to work
  // with.
  const avatar = useBlocSelector(UserCubit, (s) => s.user?.avatarImg ?? '');
  return (
    <AppScaffold
      scaffoldKey="referFriendPage"
      header={<PageFrame />}
      body={
        <div className="refer-friend">
          <div className="refer-friend-wave">
            <AppShadowButton height={120} baseHeight={70} amplitude={12} />
          </div>
          <div className="refer-friend-top">
            <UserAvatar radius={44} imageUrl={avatar} />
            <h2 className="refer-friend-title">{t.tr('แนะนำเพื่อน', 'Refer a friend')}</h2>
          </div>
          <div className="referral-tabs" role="tablist">
            <TabButton tab={1} selected={tab === 1} label="Get Code" icon="get_code" onSelect={setTab} />
            <TabButton tab={2} selected={tab === 2} label="History" icon="history" onSelect={setTab} />
          </div>
          {tab === 1 ? (
            <>
              <ReferralGetCodePanel />
              <div className="refer-friend-bottom" aria-hidden="true">
                <img src={assetUrl('assets/logo/brivano-logo-2.png')} alt="" />
              </div>
            </>
          ) : (
            <PointsHistoryPage showTitle allHistory={false} isUsed={false} />
          )}
        </div>
      }
    />
  );
}
