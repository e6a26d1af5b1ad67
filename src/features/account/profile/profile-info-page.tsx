/*
 * Shows the signed-in customer's summary from the user, app and coupon states, and keeps the wash
 * and dry status fresh while it is mounted. One effect starts the polling, which adds a
 * follow-status event to AppBloc; the list in that bloc's state then comes back through the render
 * as order cards. The bottom bar's tab index steers the polling, and the cleanup ends both the
 * subscription and the timers. Identity confirmation and membership tier are worked out before the
 * markup and decide its colours, texts and pictures.
 */
import { useEffect, type ReactNode } from 'react';
import { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import { useBloc, useBlocState } from '../../../core/state';
import { formatAmount, formatThousands } from '../../../ui/format/format-text';
import { MaterialIcon } from '../../../ui/icons/material-icons';
import { assetUrl, UserAvatar } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { AppColors } from '../../../ui/theme';
import { AppShadowButton } from '../../../ui/widgets';
import { AppBloc, AppEvent, OrderStatusCard } from '../../home';
import { PROFILE_TAB_INDEX } from '../../../core/router/main-tabs';
import { CampaignRow, CouponBloc, countUsableCoupons } from '../../rewards';
import { OTHER_TIER_COLOR, tierOf } from '../membership/membership-tiers';
import { UserCubit } from '../../../session/user-cubit';
import { formatMobileNumber } from './format-mobile-number';
import { FollowStatusPolling } from './follow-status-polling';

/**
 * Event and stamp cards in the campaign row share this width, so the two kinds line up.
 */
const CAMPAIGN_CARD_WIDTH = 280;

/**
 * One tile of the shortcut row. The test id goes on the button and, with "Value" appended, on the
 * value text, so walletShortcut also gives walletShortcutValue. The badge has the fixed id
 * couponBadge whichever tile shows it; a second badged tile would make a lookup by that id
 * ambiguous.
 */
function Shortcut(props: {
  readonly testId: string;
  readonly label: string;
  readonly icon: string;
  readonly value: string;
  readonly onTap: () => void;
  readonly badge?: boolean;
  readonly alignStart?: boolean;
}): ReactNode {
  // With flex 1 and a minimum width of 0 the tiles share the row evenly and can shrink below the
  // width of their text; without the 0 a long value would push its neighbours aside.
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        flex: 1,
        minWidth: 0,
        background: AppColors.white,
        border: 'none',
        borderRadius: 12,
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: props.alignStart ? 'flex-start' : 'center',
        textAlign: props.alignStart ? 'start' : 'center',
        boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
      }}
    >
      <span
        style={{
          position: 'relative',
          width: 36,
          height: 36,
          borderRadius: '50%',
          background: AppColors.paleGrey,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={assetUrl(props.icon)} alt="" style={{ width: 22, height: 22 }} />
        {props.badge && (
          <span
            data-testid="couponBadge"
            className="profile-badge-in"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: 10,
              height: 10,
              borderRadius: '50%',
              background: AppColors.errorRed,
            }}
          />
        )}
      </span>
      <span style={{ fontSize: '0.8em', color: AppColors.darkText }}>{props.label}</span>
      <span data-testid={`${props.testId}Value`} style={{ fontWeight: 700, color: AppColors.primaryBlue }}>
        {props.value}
      </span>
    </button>
  );
}

/** The customer's own summary: header, member card, shortcuts, ongoing orders and campaigns. */
export function ProfileInfoPage(): ReactNode {
  // tr takes the Thai text first and the English one second.
  const { tr } = useTexts();
  // The bloc instances are for the effect, which sends events and subscribes; the states read
  // below them are what the render shows.
  const userCubit = useBloc(UserCubit);
  const appBloc = useBloc(AppBloc);
  const bottomBar = useBloc(BottomBarCubit);
  // The user can be absent, so the markup falls back throughout: empty text for name and tier, 0
  // for amounts, points and total paid.
  const user = useBlocState(UserCubit).user;
  // An empty list shows the "no washing/drying" box. Otherwise each entry becomes a card keyed by
  // its transactionID, which must be unique within the list for React to match cards between
  // updates.
  const followStatus = useBlocState(AppBloc).listFollowStatus;
  const coupons = useBlocState(CouponBloc);

  // Runs on mount, and again only if one of the bloc instances is replaced; state changes alone do
  // not restart the polling.
  useEffect(() => {
    const polling = new FollowStatusPolling(() => appBloc.add(AppEvent.getFollowStatus()));
    // The page can mount while the bar still reports another tab. Handing that index to
    // onTabSelected would stop the polling, so in that case it is started directly.
    if (bottomBar.state.tabIndex === PROFILE_TAB_INDEX) polling.onTabSelected(PROFILE_TAB_INDEX);
    else polling.startFollowStatusPolling();
    // Not awaited, so the subscription below is set up without waiting for the user to be fetched
    // again.
    void userCubit.refreshMe();
    // Later tab changes go straight to the polling: leaving the profile tab stops it and coming
    // back starts it again.
    const unsubscribe = bottomBar.subscribe((state) => polling.onTabSelected(state.tabIndex));
    // The subscription goes first, so no tab change can reach the polling once it is disposed.
    // Without the dispose call the timer would keep adding events to AppBloc after the page is
    // gone.
    return () => {
      unsubscribe();
      polling.dispose();
    };
  }, [appBloc, bottomBar, userCubit]);

  // Only an explicit true counts. A missing user, missing options or an unset flag shows the red
  // prompt and the red button with the pen icon.
  const confirmed = user?.options?.confirmProfile === true;
  // A number outside the tier table gives no tier: the icon and card picture are left out and the
  // name takes OTHER_TIER_COLOR, though its text still comes from the user. Number 2 gives the
  // blue card, number 4 gives none.
  const tier = tierOf(user?.memberTierNumber);
  // Feeds both the coupon tile's value and its badge, so 0 shows "0" without a badge and 1 or more
  // adds the dot.
  const usable = countUsableCoupons(coupons.coupons);

  // Amounts are turned into fixed-decimal text before the thousands separators go in: a wallet of
  // 1234.5 becomes "1234.50" and then ฿1,234.50, while 1234.6 points round to 1235 and show as
  // 1,235. The wallet tile opens eWallet only when isWalletActive is exactly true; an unknown
  // value leads to activeWallet. The campaign row sits below the status list whether or not there
  // are orders.
  return (
    <div data-testid="profileInfoPage" style={{ overflowY: 'auto', height: '100%', background: '#F7F8FC' }}>
      <AppShadowButton height={200} baseHeight={150} amplitude={16}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            color: AppColors.white,
            paddingTop: 16,
            gap: 4,
          }}
        >
          <div
            data-testid="profileName"
            style={{
              maxWidth: '90%',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontWeight: 700,
            }}
          >
            {user?.name ?? ''}
          </div>
          <div data-testid="profileMobile">{formatMobileNumber(user?.mobileNumber)}</div>
          <UserAvatar radius={40} imageUrl={user?.avatarImg} />
        </div>
      </AppShadowButton>

      <section
        data-testid="memberCard"
        style={{ display: 'flex', gap: 12, padding: 16, alignItems: 'center' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span>{tr('สถานะผู้ใช้', 'Membership tier')}:</span>
            {tier && <img src={assetUrl(tier.profileIcon)} alt="" style={{ height: 18 }} />}
            <b data-testid="memberTierName" style={{ color: tier?.nameColor ?? OTHER_TIER_COLOR }}>
              {user?.memberTier ?? ''}
            </b>
          </div>
          {confirmed ? (
            <div
              data-testid="verifiedIdentity"
              style={{ color: AppColors.verifiedGreen, display: 'flex', alignItems: 'center', gap: 4 }}
            >
              <MaterialIcon name="checkCircle" size={16} />({tr('ยืนยันตัวตนแล้ว', 'Verified Identity')})
            </div>
          ) : (
            <div data-testid="verifyIdentity" style={{ color: AppColors.alertRed }}>
              {tr('กรุณายืนยันตัวตน', 'Please verify your identity')}
            </div>
          )}
          <div>{tr('ยอดใช้สะสม', 'Usage')}</div>
          <div data-testid="memberTotalPaid">{formatAmount(user?.memberTotalPaid ?? 0)}</div>
        </div>
        {tier && (
          <img
            data-testid="memberCardImage"
            src={assetUrl(tier.cardImage)}
            alt=""
            style={{ width: 140, borderRadius: 10, boxShadow: '0 2px 8px rgba(0,0,0,0.15)' }}
          />
        )}
      </section>

      <div style={{ padding: '0 16px' }}>
        <button
          type="button"
          data-testid="personalInfoButton"
          onClick={() => void pushNamedOnAppRouter('profileEdit')}
          style={{
            width: '100%',
            padding: '10px 0',
            borderRadius: 8,
            border: `1px solid ${confirmed ? AppColors.primaryBlue : AppColors.alertRed}`,
            background: confirmed ? 'transparent' : AppColors.alertRed,
            color: confirmed ? AppColors.primaryBlue : AppColors.white,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: 6,
          }}
        >
          {confirmed ? tr('ข้อมูลส่วนตัว', 'Personal Info') : tr('ยืนยันข้อมูลส่วนตัว', 'Confirm personal info.')}
          {!confirmed && (
            <img
              src={assetUrl('assets/icons/pen.svg')}
              alt=""
              style={{ height: 14, filter: 'brightness(0) invert(1)' }}
            />
          )}
        </button>
      </div>

      <div
        data-testid="profileShortcuts"
        style={{
          display: 'flex',
          gap: 8,
          padding: 12,
          margin: '12px 0',
          borderTop: `1px solid ${AppColors.paleGrey}`,
          borderBottom: `1px solid ${AppColors.paleGrey}`,
        }}
      >
        <Shortcut
          testId="walletShortcut"
          label="Wallet"
          icon="assets/icons/wallet-icon.svg"
          value={`฿${formatThousands((user?.amountInWallet ?? 0).toFixed(2))}`}
          onTap={() => void pushNamedOnAppRouter(user?.isWalletActive === true ? 'eWallet' : 'activeWallet')}
        />
        <Shortcut
          testId="pointsShortcut"
          label="Points"
          icon="assets/icons/cow-icon.svg"
          value={formatThousands(Math.round(user?.points ?? 0).toFixed(0))}
          onTap={() => void pushNamedOnAppRouter('pointTransaction')}
        />
        <Shortcut
          testId="couponShortcut"
          label="Coupon"
          icon="assets/icons/icon_coupon.png"
          value={String(usable)}
          badge={usable >= 1}
          alignStart
          onTap={() => void pushNamedOnAppRouter('voucher')}
        />
      </div>

      <div style={{ padding: '0 16px' }}>
        <div style={{ fontWeight: 700 }}>{tr('สถานะการซัก / อบผ้า', 'Wash/Dry Status')}</div>
        <div style={{ fontSize: '0.8em', color: AppColors.editGrey }}>
          {tr(
            'สถานะอาจมีการคลาดเคลื่อนจากเวลาจริง 3-5 นาที',
            'Time may discrepancy from the actual around 3-5 minutes',
          )}
        </div>
      </div>
      <div data-testid="followStatusList">
        {followStatus.length === 0 ? (
          <div
            data-testid="noFollowStatus"
            style={{
              margin: '8px 16px',
              padding: 16,
              borderRadius: 12,
              background: AppColors.white,
              textAlign: 'center',
            }}
          >
            {tr('ไม่มีการซัก/อบ ในขณะนี้', 'No washing/drying at this time.')}
          </div>
        ) : (
          followStatus.map((entry) => <OrderStatusCard key={entry.transactionID} status={entry} />)
        )}
        <CampaignRow
          events={coupons.events}
          promotions={coupons.promoActive}
          eventWidth={CAMPAIGN_CARD_WIDTH}
          stampWidth={CAMPAIGN_CARD_WIDTH}
        />
      </div>
    </div>
  );
}
