// Every wallet movement, ten at a time as the end of the list comes near (route "eWalletHistory").
import { useEffect, useRef, type ReactNode } from 'react';
import { popAppRouter } from '../../../core/router/navigation';
import { BlocProvider, provide, useBloc, useBlocSelector, useBlocState } from '../../../core/state';
import { Spinner } from '../../../ui/images/spinner';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { useScreenSize } from '../../../ui/theme';
import { ErrorRetryView } from '../../../ui/widgets/error-retry-view';
import { EWalletCubit } from '../e-wallet-cubit';
import { WalletTransactionRow } from '../page/wallet-transaction-row';
import { HistoryHeader } from './history-header';
import { WalletHistoryListCubit, WalletHistoryStatus } from './wallet-history-list-cubit';
import '../wallet.css';
import './wallet-history.css';

/**
 * In pixels, taken off the screen height before the header gets its share. On a screen 756 high
 * the body is 700, and the header's 0.13 of it is 91.
 */
const APP_BAR_HEIGHT = 56;

/** How far below the visible end the next page is asked for. */
const NEAR_END_MARGIN = '100px 0px';

/** The list's end: asks for the next page while it is near the screen. */
function Sentinel(): ReactNode {
  const list = useBloc(WalletHistoryListCubit);
  const { status, items } = useBlocState(WalletHistoryListCubit);
  const ref = useRef<HTMLDivElement>(null);
  // The end is watched only in this state. While a page loads there is no observer, so an end that
  // stays in sight cannot ask for the same page twice.
  const waiting = status === WalletHistoryStatus.more;

  // The number of rows is a dependency because each added page moves the end, which must then be
  // measured again.
  useEffect(() => {
    const el = ref.current;
    if (!waiting || !el) return;
    // Without observer support the next page is asked for at once. The effect runs again after
    // each page, so the whole list loads step by step.
    if (typeof IntersectionObserver === 'undefined') {
      list.loadMore();
      return;
    }
    // A new observer for each page: it reports at once whether the end is still in reach.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) list.loadMore();
      },
      { rootMargin: NEAR_END_MARGIN },
    );
    observer.observe(el);
    // Runs before the next observer is made and on unmount, so an old one cannot ask for pages.
    return () => observer.disconnect();
  }, [waiting, items.length, list]);

  if (status === WalletHistoryStatus.ended) return null;
  return (
    <div ref={ref} className="history-sentinel" data-testid="walletHistorySentinel">
      {status === WalletHistoryStatus.loading && <Spinner size={24} />}
    </div>
  );
}

/**
 * The order of the cases matters: a failed read without rows first, then the empty list, then the
 * rows.
 */
function ListArea(): ReactNode {
  const t = useTexts();
  const list = useBloc(WalletHistoryListCubit);
  const { items, status, recentChecked, offline } = useBlocState(WalletHistoryListCubit);
  // Whether there is anything to show is decided by the wallet's recent transactions, not by the
  // pages read here.
  const recentEmpty = useBlocSelector(EWalletCubit, (s) => s.transactions.length === 0);

  // Must come before the empty case: after failed reads the recent list may be empty too, and the
  // customer would be told there were no transfers. With rows already present, the error is shown
  // below them instead.
  if (status === WalletHistoryStatus.error && items.length === 0) {
    return offline ? (
      <div className="history-centre" data-testid="walletHistoryOffline">
        {t.tr('การเชื่อมต่อขาดหาย กรุณาตรวจสอบอินเทอร์เน็ต', 'The connection is lost. Please check your internet.')}
      </div>
    ) : (
      <ErrorRetryView onRetry={() => list.retry()} />
    );
  }
  if (recentEmpty) {
    // Until the recent list has been checked, empty only means not known yet, so a spinner stands
    // in for the text.
    if (!recentChecked) {
      return (
        <div className="history-centre">
          <Spinner size={28} />
        </div>
      );
    }
    return (
      <div className="history-centre" data-testid="walletHistoryEmpty">
        {t.tr('ยังไม่มีการโอนในขณะนี้', 'No transfer at this time')}
      </div>
    );
  }
  // After a failed page the button takes the sentinel's place. With the sentinel left in, an end
  // in sight could repeat the failing read without a tap.
  return (
    <>
      <ul className="history-list" data-testid="walletHistoryList">
        {items.map((entry, i) => (
          <li key={i}>
            <WalletTransactionRow transaction={entry} />
          </li>
        ))}
      </ul>
      {status === WalletHistoryStatus.error ? (
        <div className="history-sentinel" data-testid="walletHistoryPageFailed">
          <button type="button" className="usage-row-button" onClick={() => list.retry()}>
            {t.tr('ลองใหม่อีกครั้ง', 'try again')}
          </button>
        </div>
      ) : (
        <Sentinel />
      )}
    </>
  );
}

function HistoryBody(): ReactNode {
  const t = useTexts();
  const list = useBloc(WalletHistoryListCubit);
  // The page body: the screen below the app bar (the page itself grows with its list).
  const bodyHeight = useScreenSize().height - APP_BAR_HEIGHT;

  // The arrow hands start's own result to React as the effect's cleanup, so start may return only
  // a function or nothing.
  useEffect(() => list.start(), [list]);

  return (
    <div className="history-page" data-testid="eWalletHistoryScreen">
      <HistoryHeader
        share={0.13}
        measuredHeight={bodyHeight}
        title={
          <>
            {t.tr('ประวัติการใช้งาน', 'Transactions history')}
            <br />
            E-Wallet
          </>
        }
      />
      <div className="history-list-area" data-testid="walletHistoryArea">
        <ListArea />
      </div>
    </div>
  );
}

/**
 * Creates the list's cubit around the wallet from the context. The body is a component of its own
 * because its hooks find that cubit only below this provider.
 */
export function EWalletHistoryScreen(): ReactNode {
  const wallet = useBloc(EWalletCubit);
  return (
    <BlocProvider providers={[provide(WalletHistoryListCubit, () => new WalletHistoryListCubit(wallet))]}>
      <AppScaffold
        scaffoldKey="eWalletHistoryPage"
        header={<PageFrame onBack={() => popAppRouter()} />}
        body={<HistoryBody />}
      />
    </BlocProvider>
  );
}
