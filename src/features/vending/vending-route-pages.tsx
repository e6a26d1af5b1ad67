// The two vending routes' pages: each draws once its cart is there, restored after a reload when
// needed; without one it goes back to the scan tab.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppPage } from '../../core/router/app-page';
import { AppRouter } from '../../core/router/app-router';
import { BottomBarCubit } from '../../core/router/bottom-bar-cubit';
import { SCAN_TAB_INDEX } from '../../core/router/main-tabs';
import { appLogger } from '../../core/logging/app-logger';
import { useBloc } from '../../core/state';
import { Spinner } from '../../ui/images/spinner';
import { AppScaffold } from '../../ui/scaffold/app-scaffold';
import { PageFrame } from '../../ui/scaffold/page-frame';
import { CartVendingBloc } from './cart-vending-bloc';
import { readVendingCartRecord } from './vending-cart-record';
import { VendingTitle } from './vending-branch-line';
import { VendingCartScreen } from './vending-cart-screen';
import { VendingMachineSource } from './vending-machine-source';
import { restoreVendingCart, type VendingRestoreOutcome } from './vending-page-restore';
import { VendingProductScreen } from './vending-product-screen';

const SCAN_TAB_LOCATION = `${AppPage.home.path}?tab=scan`;

/**
 * Gate in front of a vending page: it draws the page when the cart has what it needs, else a
 * spinner while the restore runs, and then either the page or the scan tab.
 */
function VendingRoute({
  route,
  needsLines,
  children,
}: {
  readonly route: string;
  /**
   * True asks for at least one order line besides the machine.
   */
  readonly needsLines: boolean;
  /**
   * A function, so the page's element is created only once the cart is ready.
   */
  readonly children: () => ReactNode;
}): ReactNode {
  const cart = useBloc(CartVendingBloc);
  const source = useBloc(VendingMachineSource);
  const bottomBar = useBloc(BottomBarCubit);
  // Evaluated at the first drawing only. A cart already filled by in-app navigation skips the
  // restore and shows no spinner; a machine without order lines is ready when needsLines is false,
  // but not when it is true.
  const [ready, setReady] = useState(
    () => cart.state.machine !== undefined && (!needsLines || cart.state.orderItems.length > 0),
  );
  // One restore per page, whatever the mounts of the strict mode.
  const restore = useRef<Promise<VendingRestoreOutcome> | null>(null);

  useEffect(() => {
    if (ready) return;
    let live = true;
    restore.current ??= restoreVendingCart(
      route,
      { cart, source, record: () => readVendingCartRecord(), logger: appLogger() },
      needsLines,
    ).catch((e: unknown) => {
      // A failed restore becomes 'leave', so it takes the same way out as an outcome other than
      // 'ready', and the spinner doesn't stay up after an error.
      appLogger().error(`Route "${route}": restore failed`, e);
      return 'leave' as const;
    });
    void restore.current.then((outcome) => {
      // Strict mode runs the effect twice over the same promise. The cleaned-up run stops here, so
      // one run alone sets the state or navigates; a page that was left meanwhile does neither.
      if (!live) return;
      if (outcome === 'ready') {
        setReady(true);
        return;
      }
      if (bottomBar.state.tabIndex !== SCAN_TAB_INDEX) bottomBar.selectTab(SCAN_TAB_INDEX);
      AppRouter.instance.goLocation(SCAN_TAB_LOCATION);
    });
    return () => {
      live = false;
    };
  }, [ready, route, needsLines, cart, source, bottomBar]);

  if (ready) return children();
  return (
    <AppScaffold
      scaffoldKey="vendingRestoring"
      backgroundColor="#F5F7FB"
      header={<PageFrame title={<VendingTitle machine={undefined} />} />}
      body={
        <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
          <Spinner size={32} />
        </div>
      }
    />
  );
}

export function VendingProductRoutePage(): ReactNode {
  return (
    <VendingRoute route="vendingProduct" needsLines={false}>
      {() => <VendingProductScreen />}
    </VendingRoute>
  );
}

export function VendingCartRoutePage(): ReactNode {
  return (
    <VendingRoute route="vendingProductCart" needsLines>
      {() => <VendingCartScreen />}
    </VendingRoute>
  );
}
