// The customer's wallet: the balance, the wallet actions and the ten newest movements. Shown as the
// shell's wallet tab (no app bar) and as the page of the route "eWallet" (with one).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import { rootNavigatorContext } from '../../../core/router/root-navigator-context';
import { useBloc, useBlocSelector, useBlocState } from '../../../core/state';
import { UserCubit } from '../../../session/user-cubit';
import { Spinner } from '../../../ui/images/spinner';
import { useTexts } from '../../../ui/l10n';
import { useScreenSize } from '../../../ui/theme';
import { AppBarLeadingOptions, AppScaffold, PageFrame } from '../../../ui/scaffold';
import { AppShadowButton } from '../../../ui/widgets/app-shadow-button';
import { PullToRefresh } from '../../../ui/widgets/pull-to-refresh';
import { ScannerCubit } from '../../machine';
import { EWalletCubit, WALLET_PAGE_SIZE, WalletReadOutcome } from '../e-wallet-cubit';
import { EWalletAction } from './e-wallet-action';
import { WalletActionButton } from './wallet-action-button';
import { WalletTransactionRow } from './wallet-transaction-row';
import { balanceText } from './wallet-transaction-texts';
import '../wallet.css';

/**
 * Loading until the first read returns, then the outcome of the read that finished last. It
 * matters only while there are no entries to show.
 */
type ListStatus = 'loading' | WalletReadOutcome;

/**
 * Opens the top-up whether or not a scanner exists. Without a navigator context or a loaded
 * scanner the optional chaining skips the restart, and an error from the lookup or the restart is
 * swallowed. The lookup is awaited first, so scanning restarts before the route opens.
 */
async function openTopUp(): Promise<void> {
  try {
    (await rootNavigatorContext()?.readLoaded(ScannerCubit))?.restartScanning();
  } catch {
    // No scanner yet: nothing to restart.
  }
  await pushNamedOnAppRouter('eWalletTopup');
}

/**
 * Entries take precedence over the status: rows already held stay visible while a reload runs or
 * after it fails. The spinner and the texts are for an empty list.
 */
function RecentList({ status }: { readonly status: ListStatus }): ReactNode {
  const t = useTexts();
  // The holder can have more than a page after a refresh or "View all", so 25 entries are cut to
  // the first ten here, and the holder's order decides which ones. The cut is made outside the
  // selector because slice returns a new array each time, which would look like a change to a
  // comparison by reference.
  const recent = useBlocSelector(EWalletCubit, (s) => s.transactions).slice(0, WALLET_PAGE_SIZE);
  if (recent.length > 0) {
    return (
      <ul className="wallet-list" data-testid="walletTransactionList">
        {recent.map((entry, i) => (
          <li key={`${entry.orderId}-${i}`}>
            <WalletTransactionRow transaction={entry} />
          </li>
        ))}
      </ul>
    );
  }
  if (status === 'loading') {
    return (
      <div className="wallet-empty">
        <Spinner size={28} />
      </div>
    );
  }
  return (
    <div className="wallet-empty" data-testid="walletEmpty">
      {status === WalletReadOutcome.offline
        ? t.tr('การเชื่อมต่อขาดหาย กรุณาตรวจสอบอินเทอร์เน็ต', 'The connection is lost. Please check your internet.')
        : t.tr('ยังไม่มีการโอนในขณะนี้', 'No transfer at this time')}
    </div>
  );
}

/**
 * Holds everything below the optional app bar, so the tab and the route page behave alike. The
 * entries live in the shared holder and the customer in the user cubit; only the read status
 * belongs to this component.
 */
function WalletBody(): ReactNode {
  const t = useTexts();
  const wallet = useBloc(EWalletCubit);
  const userCubit = useBloc(UserCubit);
  const user = useBlocState(UserCubit).user;
  const screenHeight = useScreenSize().height;
  // Begins as loading because the effect that reads runs after the first render; otherwise an
  // empty holder would briefly claim that there are no transfers.
  const [status, setStatus] = useState<ListStatus>('loading');
  // A ref, because it has to survive the repeated effect run and changing it must not cause
  // another render.
  const started = useRef(false);

  useEffect(() => {
    // Once per page, also under the double start of strict mode.
    if (started.current) return;
    started.current = true;
    // Asks for no more entries than the list shows. The promise resolves with an outcome also when
    // the connection is lost, and that outcome picks the text for an empty list.
    void wallet.loadTransactions(WALLET_PAGE_SIZE).then(setStatus);
  }, [wallet]);

  // Reloads the customer, and with it the balance, alongside the full list of entries. The
  // returned promise ends after both, so PullToRefresh can tell when the refresh is over.
  const refresh = async (): Promise<void> => {
    const [, outcome] = await Promise.all([userCubit.refreshCustomerForWallet(), wallet.loadTransactions()]);
    setStatus(outcome);
  };
  // On a screen 800 px high the header gets 104 px and its base height is 57 px, rounded from
  // 57.2.
  const headerHeight = Math.round(screenHeight * 0.13);
  // While no customer is known this is false, so the page offers activation and shows a balance of
  // zero.
  const active = user?.isWalletActive === true;

  return (
    <div className="wallet-page" data-testid="eWalletScreen">
      <AppShadowButton height={headerHeight} baseHeight={Math.round(headerHeight * 0.55)} amplitude={8}>
        <h1 className="wallet-title">Brivano Wallet</h1>
      </AppShadowButton>
      <div className="wallet-balance">
        <span>{t.tr('ยอดเงินคงเหลือ', 'My Balance ')}</span>
        <strong data-testid="walletBalance">฿ {balanceText(user?.amountInWallet ?? 0)}</strong>
      </div>
      <hr className="wallet-divider" />
      <div className="wallet-actions">
        {active ? (
          <WalletActionButton action={EWalletAction.TopUp} onTap={() => void openTopUp()} />
        ) : (
          <WalletActionButton
            action={EWalletAction.ActiveWallet}
            onTap={() => void pushNamedOnAppRouter('activeWallet')}
          />
        )}
        <WalletActionButton
          action={EWalletAction.ScanToPay}
          onTap={() => void pushNamedOnAppRouter('eWalletScanQrcode')}
        />
      </div>
      <hr className="wallet-divider" />
      <div className="wallet-heading" data-testid="SHOW_TRANSACTION_DETAIL">
        <h2>{t.tr('ประวัติการใช้งาน', 'Transactions history')}</h2>
        <button
          type="button"
          className="wallet-view-all"
          data-testid="walletViewAll"
          onClick={() => {
            // Navigation is started first and not awaited, so the history opens without waiting
            // for the read below.
            void pushNamedOnAppRouter('eWalletHistory');
            // Without a limit this reads the whole list into the shared holder, and a changed
            // outcome shows on this page when the customer comes back.
            void wallet.loadTransactions().then(setStatus);
          }}
        >
          {t.tr('แสดงทั้งหมด', 'View all')}
        </button>
      </div>
      <PullToRefresh onRefresh={refresh} label={t.tr('กำลังโหลด', 'Refreshing')}>
        <RecentList status={status} />
      </PullToRefresh>
    </div>
  );
}

export interface EWalletScreenProps {
  readonly showAppBar: boolean;
}

/**
 * The flag only decides whether a scaffold with a header goes around the same body. The two forms
 * have different root elements, so switching the flag on a mounted screen would mount a new body,
 * which reads again.
 */
export function EWalletScreen({ showAppBar }: EWalletScreenProps): ReactNode {
  if (!showAppBar) return <WalletBody />;
  return (
    <AppScaffold
      scaffoldKey="eWalletRoutePage"
      header={<PageFrame badge={new AppBarLeadingOptions()} />}
      body={<WalletBody />}
    />
  );
}

/** The page of the route "eWallet". */
export function EWalletRoutePage(): ReactNode {
  return <EWalletScreen showAppBar />;
}
