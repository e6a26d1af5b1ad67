/*
 * Renders the drawer from two kinds of data. The customer is read from UserCubit once per mount
 * and feeds the number, the tier name and tierFiguresOf, while the avatar, language and version
 * follow their cubits live. Taps lead to a route push, a tab change on BottomBarCubit, a cubit
 * call, the review service or the onVersionTap callback. Handlers that start asynchronous work do
 * not wait for it, so the drawer keeps no loading state of its own.
 */
import '../../../ui/painters/kit.css';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Environment, currentEnvironment } from '../../../core/config/environment';
import { BottomBarCubit } from '../../../core/router/bottom-bar-cubit';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import { rootNavigatorContext } from '../../../core/router/root-navigator-context';
import type { RouteWithoutArgument } from '../../../core/router/route-table';
import { useBloc, useBlocSelector, useBlocState } from '../../../core/state';
import { debugLog } from '../../../core/logging/debug-log';
import { browserStoreReview, type StoreReviewLayer } from '../../../platform/store-review-layer';
import { formatAmount, initialsOf } from '../../../ui/format/format-text';
import { UserAvatar } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { useScaffold } from '../../../ui/scaffold/scaffold-context';
import {
  AppColors,
  isTablet,
  isTabletWidth,
  radiusScaled,
  textScaled,
  useScreenSize,
} from '../../../ui/theme';
import { AppShadowButton } from '../../../ui/widgets';
import type { User } from '../../../session/user';
import { UserCubit } from '../../../session/user-cubit';
import { VersionControlCubit } from '../../../services/version-control/version-control-cubit';
import { tierOf } from '../membership/membership-tiers';
import { PrivilegeShortcut } from '../membership/privilege-shortcut';
import { PreferencesCubit } from '../preferences/preferences-cubit';

const DARK_BLUE = AppColors.primaryBlue;
const DIVIDER = '#E0E0E0';
const BADGE_PINK = '#FDE2EA';

interface TierFigures {
  /**
   * Both texts are formatted for display only; tierProgress carries the ratio for the bar.
   */
  readonly totalPaidText: string;
  readonly tierTargetText: string;
  /**
   * Stays within 0 to 1. The header relies on that range twice: as aria-valuenow against a maximum
   * of 1, and multiplied by 100 as the CSS width of the bar.
   */
  readonly tierProgress: number;
}

/**
 * Serves both the first render, before the figures are worked out, and a missing user. The header
 * then shows a lone slash and an empty bar.
 */
const NO_FIGURES: TierFigures = { totalPaidText: '', tierTargetText: '', tierProgress: 0 };

/** Spent so far against the tier's target; tiers outside the table have no target and no progress. */
function tierFiguresOf(user: User | null | undefined): TierFigures {
  if (!user) return NO_FIGURES;
  const tier = tierOf(user.memberTierNumber);
  // With 1500 paid and a target of 5000 the ratio is 0.3; with 6000 paid it is 1.2, which is cut
  // to 1 below. A target of 0 would give NaN or Infinity, and the finite check turns both into 0.
  // Clamping alone would let NaN through and show Infinity as a full bar.
  const progress = tier ? user.memberTotalPaid / tier.progressTarget : 0;
  // The paid amount is shown even when no tier matches, so the header then reads as an amount
  // followed by a bare slash.
  return {
    totalPaidText: formatAmount(user.memberTotalPaid),
    tierTargetText: tier ? formatAmount(tier.progressTarget) : '',
    tierProgress: Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0,
  };
}

/** "0812345678" → "0 8 1 - 2 3 4 - 5 6 7 8"; a dash only goes where more digits follow. */
function spacedMobileNumber(mobile: string): string {
  const chars = [...mobile];
  const out: string[] = [];
  chars.forEach((c, i) => {
    // Runs before the digit at index 3 or 6 is added, so "0812345678" gets its dashes ahead of the
    // 2 and the 5. "081" never reaches index 3 and becomes "0 8 1".
    if ((i === 3 || i === 6) && i < chars.length) out.push('-');
    out.push(c);
  });
  // The dashes are entries of their own, so the join puts a space on both sides of them too. An
  // empty number gives an empty string.
  return out.join(' ');
}

export interface MainMenuTabProps {
  /** The version line's tap: the app's in-app update, handed in by the shell. */
  readonly onVersionTap: () => void;
  /** The store review service; the browser's by default. */
  readonly review?: StoreReviewLayer;
}

/**
 * Created once when the module loads, so drawers without a review prop share one instance and a
 * re-render does not build another.
 */
const defaultReview = browserStoreReview();

function SignOutIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} fill="currentColor" aria-hidden="true" focusable="false">
      <path d="M17 7l-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z" />
    </svg>
  );
}

/**
 * Shared by the page tiles, the rating button and the sign-out button. The flex gap is what
 * separates a label from its badge or icon.
 */
const tileStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  width: '100%',
  padding: '14px 20px',
  background: 'none',
  border: 'none',
  borderBottom: `1px solid ${DIVIDER}`,
  textAlign: 'left',
  color: DARK_BLUE,
  font: 'inherit',
  cursor: 'pointer',
};

/**
 * In pixels. It takes effect on screens shorter than about 1136: a height of 800 gives 176 and is
 * raised to 250, while 1200 gives 264 and is kept.
 */
const MIN_HEADER_HEIGHT = 250;

/** The main shell's side drawer: the customer and tier progress, the secondary pages, language and sign-out. */
export function MainMenuTab({ onVersionTap, review = defaultReview }: MainMenuTabProps): ReactNode {
  const texts = useTexts();
  // Thai comes first and English second in each call. Both are plain strings, so the compiler does
  // not notice when they are swapped.
  const tr = (th: string, en: string): string => texts.tr(th, en);
  const size = useScreenSize();
  // 22 % of the screen, but never shorter than the customer's header rows (browser fonts run larger).
  const headerHeight = Math.max(size.height * 0.22, MIN_HEADER_HEIGHT);
  const scaffold = useScaffold();
  const userCubit = useBloc(UserCubit);
  const bottomBar = useBloc(BottomBarCubit);
  const preferences = useBloc(PreferencesCubit);
  const language = useBlocState(PreferencesCubit).languageCode;
  const version = useBlocState(VersionControlCubit);
  // Selected separately from the customer snapshot below, so a new picture shows while the drawer
  // is open. A missing user or picture becomes an empty string.
  const avatarImg = useBlocSelector(UserCubit, (s) => s.user?.avatarImg ?? '');

  // The drawer is built on each opening: the customer and figures are those of that moment.
  const [menuUser] = useState(() => userCubit.state.user);
  const [figures, setFigures] = useState<TierFigures>(NO_FIGURES);
  // The figures are filled in by a zero-delay timer, so the first render uses NO_FIGURES and a
  // second one brings the amounts and the bar. The cleanup cancels the timer if the drawer goes
  // away first. As menuUser has no setter, the dependency stays the same for the whole mount.
  useEffect(() => {
    const timer = setTimeout(() => setFigures(tierFiguresOf(menuUser)), 0);
    return () => clearTimeout(timer);
  }, [menuUser]);

  // Affects only the font size of the mobile number. A width of exactly 600 still counts as
  // narrow.
  const wide = size.width > 600;
  // Does nothing when no scaffold is provided around the menu, so the menu can also be rendered on
  // its own.
  const closeDrawer = (): void => scaffold?.closeDrawer();
  // Accepts only routes that need no argument, and drops the result of the navigation.
  const push = (name: RouteWithoutArgument): void => void pushNamedOnAppRouter(name);

  // Both review actions ask first and log the answer; nothing more happens when there is none.
  const reviewIfAvailable = async (action: () => Promise<void>): Promise<void> => {
    // A failed availability check counts as "not available", so it is logged as false and the
    // action is not run.
    const available = await review.isAvailable().catch(() => false);
    debugLog(`review available:${String(available)}`);
    // The action is passed as a function so that it starts only after the check. Awaiting it sends
    // its rejection to the catch of openListing or askForReview, where it is logged instead of
    // going unhandled.
    if (available) await action();
  };
  const openListing = (): void =>
    void reviewIfAvailable(() => review.openStoreListing()).catch((e: unknown) =>
      debugLog(`store listing not opened: ${String(e)}`),
    );
  const askForReview = (): void =>
    void reviewIfAvailable(() => review.requestReview()).catch((e: unknown) =>
      debugLog(`review prompt not shown: ${String(e)}`),
    );

  // Rebuilt on each render, so the labels change with the language. The key serves as both the
  // React key and the test id, so it has to be unique, and renaming one also changes what tests
  // look up.
  const tiles: readonly { key: string; label: ReactNode; onTap: () => void }[] = [
    {
      key: 'M_PROMOTION',
      label: tr('ข่าวสารและโปรโมชั่น', 'News & promotions'),
      onTap: () => push('newAndPromotion'),
    },
    {
      key: 'M_REFERAL',
      label: (
        <>
          {tr('แนะนำเพื่อน', 'Refer a friend')}
          <span
            data-testid="menuEarnPointBadge"
            style={{
              padding: '2px 8px',
              borderRadius: 10,
              background: BADGE_PINK,
              color: AppColors.accentPink,
              fontSize: '0.75em',
            }}
          >
            {tr('รับคะแนน', 'Earn Point')}
          </span>
        </>
      ),
      onTap: () => push('recommendFriend'),
    },
    {
      key: 'M_BRNACH',
      label: tr('ค้นหาสาขา', 'Branchs'),
      // Unlike the other tiles in this list, this one opens no new page. It switches the shell to
      // the tab at index 3, so the drawer has to close for that tab to be seen.
      onTap: () => {
        closeDrawer();
        bottomBar.selectTab(3);
      },
    },
    {
      key: 'M_USAGE_HISTORY',
      label: tr('ประวัติการใช้งาน', 'Transactions history'),
      onTap: () => push('machineHistory'),
    },
    {
      key: 'M_POINT_HISTORY',
      label: tr('ประวัติการใช้งาน Points', 'Points usage history'),
      onTap: () => push('pointTransaction'),
    },
    { key: 'M_CONTACTUS', label: tr('ติดต่อเรา', 'Contact Us'), onTap: () => push('contractUs') },
    {
      key: 'M_OTH_TERMS',
      label: initialsOf(tr('ข้อกำหนดเงื่อนไขและนโยบายอื่นๆ', 'Terms & Conditions, Other policies')),
      onTap: () => push('conditionPolicy'),
    },
  ];

  const chip = (code: 'en' | 'th', label: string, key: string, oldKey: string): ReactNode => {
    // Taken from the PreferencesCubit state, not from the tap, so a chip changes its look only
    // once the cubit reports the new language.
    const selected = language === code;
    // Pressing Enter or Space on the focused button also produces a click that bubbles to the
    // outer span, so keyboard use reaches this handler too.
    const choose = (): void =>
      void (code === 'th' ? preferences.selectThaiLanguage() : preferences.selectEnglishLanguage());
    return (
      // Two ids name the same chip; the tap is handled on the outer one so a tap on either counts.
      <span data-testid={oldKey} onClick={choose} style={{ display: 'inline-flex' }}>
        <button
          type="button"
          data-testid={key}
          className="tap-target"
          aria-pressed={selected}
          style={{
            padding: '6px 14px',
            borderRadius: 16,
            border: `1px solid ${DARK_BLUE}`,
            background: selected ? DARK_BLUE : '#FFFFFF',
            color: selected ? '#FFFFFF' : DARK_BLUE,
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          {label}
        </button>
      </span>
    );
  };

  // The environment name is printed under the version in every environment except PROD.
  const env = currentEnvironment();
  // A tap is ignored while there is no root navigator context, so onVersionTap runs only when one
  // exists.
  const onVersion = (): void => {
    if (rootNavigatorContext() == null) return;
    onVersionTap();
  };

  // The header's base keeps the 18 to 22 proportion to its full height. A screen 1200 tall gives
  // 264 and a base of 216, which is 18 % of the screen; at the 250 minimum the base is about
  // 204.5.
  return (
    <aside
      data-testid="DRAWER"
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        width: isTabletWidth(size) ? '55vw' : '100%',
        background: '#FFFFFF',
      }}
    >
      <nav data-testid="mainMenuTab" aria-label={tr('เมนู', 'Menu')} style={{ flex: 1 }}>
        <AppShadowButton
          width="100%"
          height={headerHeight}
          baseHeight={headerHeight * (0.18 / 0.22)}
          amplitude={12}
        >
          <div style={{ display: 'flex', gap: 12, padding: '46px 16px 0' }}>
            <UserAvatar radius={radiusScaled(isTablet(size) ? 10 : 30, size)} imageUrl={avatarImg} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4, flex: 1, minWidth: 0 }}>
              <span
                data-testid="menuMobileNumber"
                style={{ color: '#FFFFFF', fontWeight: 300, fontSize: textScaled(wide ? 9 : 12.5, size) }}
              >
                {spacedMobileNumber(menuUser?.mobileNumber ?? '')}
              </span>
              <span style={{ color: '#FFFFFF' }}>
                {tr('สถานะผู้ใช้', 'Membership tier')}:{' '}
                <b data-testid="menuTierName">{menuUser?.memberTier ?? ''}</b>
              </span>
              <div
                role="progressbar"
                aria-label={tr('ความคืบหน้าสู่ระดับถัดไป', 'Progress to the next tier')}
                data-testid="menuTierProgress"
                aria-valuemin={0}
                aria-valuemax={1}
                aria-valuenow={figures.tierProgress}
                style={{ height: 7, borderRadius: 4, background: '#FFFFFF55', overflow: 'hidden' }}
              >
                <div
                  style={{
                    width: `${figures.tierProgress * 100}%`,
                    height: '100%',
                    borderRadius: 4,
                    background: AppColors.lightPink,
                  }}
                />
              </div>
              <span data-testid="menuTierFigures">
                <b style={{ color: AppColors.lightPink }}>{figures.totalPaidText}</b>
                <span style={{ color: '#FFFFFF' }}>/{figures.tierTargetText}</span>
              </span>
              <div data-testid="menuPrivilegeBand" style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <PrivilegeShortcut />
              </div>
            </div>
          </div>
        </AppShadowButton>

        {tiles.map((t) => (
          <button key={t.key} type="button" data-testid={t.key} onClick={t.onTap} style={tileStyle}>
            {t.label}
          </button>
        ))}
        <button
          type="button"
          data-testid="M_APP_RATE"
          style={tileStyle}
          onClick={() => {
            // Handles its own failures by logging them, so the drawer closes whether or not the
            // listing opens.
            openListing();
            // Does not wait for the review service.
            closeDrawer();
          }}
          onContextMenu={(e) => {
            // A long press on a touch screen: the in-app prompt, which a browser does not have.
            e.preventDefault();
            // A right click with a mouse raises the same event and so asks as well. The drawer
            // stays open here, unlike after a plain tap.
            askForReview();
          }}
        >
          {tr('ชอบใช้แอพ Brivano? ให้คะแนนเราเลย!', 'Happy with Brivano? Rate us!')}
        </button>
        <div
          role="group"
          aria-label={tr('ภาษา', 'Language')}
          style={{ display: 'flex', gap: 6, padding: '14px 20px', borderBottom: `1px solid ${DIVIDER}` }}
        >
          {chip('en', 'English/อังกฤษ', 'M_EN', 'menuLanguageEnglish')}
          {chip('th', 'Thai/ไทย', 'M_TH', 'menuLanguageThai')}
        </div>
        <button
          type="button"
          data-testid="M_LOGOUT"
          style={tileStyle}
          onClick={() => {
            // The tab is reset first and synchronously, so the bar is back at index 0 however long
            // the logout takes.
            bottomBar.selectTab(0);
            void userCubit.logout();
          }}
        >
          <SignOutIcon />
          {tr('ออกจากระบบ', 'Sign Out')}
        </button>
      </nav>
      <footer style={{ textAlign: 'center', padding: '16px 0', color: DARK_BLUE }}>
        <button
          type="button"
          data-testid="menuVersion"
          onClick={onVersion}
          style={{
            background: 'none',
            border: 'none',
            font: 'inherit',
            fontSize: 12,
            fontWeight: 500,
            color: 'inherit',
          }}
        >
          {`Version ${version.version} Build ${version.buildNumber}`}
        </button>
        {env !== Environment.PROD && (
          <div data-testid="menuEnvironment" style={{ fontSize: 10 }}>{`(${env.name})`}</div>
        )}
      </footer>
    </aside>
  );
}
