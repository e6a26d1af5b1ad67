/*
 * Draws the tab buttons from the selected index and the coupon list held in shared state, and
 * turns taps into changes of that state. A tap on the scan tab also starts a reset loaded on
 * demand, and a tap on the profile tab retires the coupon badge. The badge preference is kept
 * twice: in local state for drawing and in storage for the next mount.
 */
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { BottomBarCubit } from '../../core/router/bottom-bar-cubit';
import { PROFILE_TAB_INDEX, SCAN_TAB_INDEX } from '../../core/router/main-tabs';
import { lookupNavigatorKeys } from '../../core/router/navigator-keys';
import { useBloc, useBlocState } from '../../core/state';
import { ProviderContext } from '../../core/state/provider-scope';
import { appStorage } from '../../core/storage/app-storage';
import { appConsole } from '../../core/logging/app-console';
import { CouponBloc } from '../../features/rewards/coupon-bloc';
import { countUsableCoupons } from '../../features/rewards/count-usable-coupons';
import { useTexts } from '../../ui/l10n';
import { AppColors } from '../../ui/theme/app-colors';
import { mainTabs } from './main-tab-items';
import { NAV_NEW_EVENT_KEY, showsCouponBadge } from './coupon-badge';
import { TabPicture } from './tab-pictures';

const UNSELECTED_TAB_COLOR = '#8A94A6';

/** The main shell's bottom bar; the selected tab lives in `BottomBarCubit`. */
export function MainBottomBar(): ReactNode {
  const texts = useTexts();
  const cubit = useBloc(BottomBarCubit);
  // The scope itself is kept because the scan reset is a plain function that runs outside
  // rendering and cannot use hooks to find its holders.
  const scope = useContext(ProviderContext);
  const selected = useBlocState(BottomBarCubit).tabIndex;
  const coupons = useBlocState(CouponBloc).coupons;
  // Read once per mount, so a later change in storage does not reach a bar already on screen.
  // Nothing stored gives undefined, which still lets the badge show.
  const [navNewEvent, setNavNewEvent] = useState(() => appStorage().get<boolean>(NAV_NEW_EVENT_KEY));
  // Three usable coupons with undefined give true; the same three with a stored false give no
  // badge.
  const badge = showsCouponBadge(countUsableCoupons(coupons), navNewEvent);
  useEffect(() => {
    // The bar draws from the holder's state, so showing a tab needs nothing more here.
    const key = lookupNavigatorKeys().bottomBarNavigatorKey;
    // Attached once per mount and cleared on unmount, so the key does not keep pointing at a bar
    // that is gone.
    key.attach({ showTab: () => undefined });
    return () => key.attach(null);
  }, []);
  const onTap = (index: number): void => {
    // This comes before the check for the current tab, so tapping scan while already there resets
    // again. Nothing waits for it: the tab switches at once, and a failed load or reset is only
    // logged.
    if (index === SCAN_TAB_INDEX && scope) {
      void import('./scan-tab-reset')
        .then((m) => m.resetForScanTab(scope))
        .catch((error: unknown) => appConsole.warn('scan tab reset failed', error));
    }
    if (index !== selected) cubit.selectTab(index);
    // Nothing is stored unless the badge is showing. A customer who opens the profile tab without
    // usable coupons can therefore still get the badge when one arrives.
    if (index === PROFILE_TAB_INDEX && badge) {
      // Local state changes first so the dot disappears without waiting for the storage write.
      setNavNewEvent(false);
      void appStorage().write(NAV_NEW_EVENT_KEY, false);
    }
  };
  return (
    <nav
      data-testid="mainBottomBar"
      style={{
        display: 'flex',
        borderTop: '1px solid #ddd',
        background: '#fff',
        position: 'sticky',
        bottom: 0,
      }}
    >
      {mainTabs.map((tab, index) => (
        <button
          key={tab.id}
          type="button"
          data-testid={`bottomTab-${tab.id}`}
          aria-current={index === selected ? 'page' : undefined}
          aria-label={texts.tr(tab.th, tab.en)}
          onClick={() => onTap(index)}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
            padding: '6px 0',
            fontSize: '0.75em',
            border: 0,
            background: 'none',
            position: 'relative',
            color: index === selected ? AppColors.primaryBlue : UNSELECTED_TAB_COLOR,
            fontWeight: index === selected ? 700 : 400,
          }}
        >
          <TabPicture tab={tab.id} selected={index === selected} />
          {tab.id === 'scan' && <span>{texts.tr('สแกน QR', 'Scan QR')}</span>}
          {index === PROFILE_TAB_INDEX && badge && (
            <span
              data-testid="couponBadge"
              style={{
                position: 'absolute',
                top: 4,
                right: '30%',
                width: 8,
                height: 8,
                borderRadius: 4,
                background: '#e53935',
              }}
            />
          )}
        </button>
      ))}
    </nav>
  );
}
