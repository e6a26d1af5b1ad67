// Everything the customer used at every service, newest first (route "machineHistory").
import { useEffect, type ReactNode } from 'react';
import { popAppRouter, pushNamedOnAppRouter } from '../../../core/router/navigation';
import { BlocProvider, provide, useBloc, useBlocState } from '../../../core/state';
import type { UsageHistoryItem } from '../../../models/wallet/usage-history-item';
import { Spinner } from '../../../ui/images/spinner';
import { useScreenSize } from '../../../ui/theme';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { ErrorRetryView } from '../../../ui/widgets/error-retry-view';
import { PullToRefresh } from '../../../ui/widgets/pull-to-refresh';
import { HistoryHeader } from './history-header';
import {
  MachineHistoryCubit,
  UsageHistoryStatus,
  type MachineHistoryCubitDeps,
} from './machine-history-cubit';
import { usagePrice, usageServiceTexts, usageTime, usageTitle } from './usage-history-texts';
import './wallet-history.css';

/**
 * Hidden from assistive technology, because the text next to it already names the button.
 */
function ForwardIcon(): ReactNode {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" />
    </svg>
  );
}

/**
 * The two buttons are siblings, since HTML does not allow a button inside a button. That also
 * keeps a tap on the lower one from bubbling into the row's own click and opening both pages. Each
 * route gets item.rawData, the plain record, and not the item: the receipt route builds its entry
 * again from that record.
 */
export function UsageHistoryRow({ item }: { readonly item: UsageHistoryItem }): ReactNode {
  const t = useTexts();
  const { machineLabel } = usageServiceTexts(item, t);
  return (
    <div data-testid="usageHistoryRow" data-order={item.transactionID}>
      <button
        type="button"
        className="usage-row"
        onClick={() => void pushNamedOnAppRouter('historyTransactionDetail', item.rawData)}
      >
        <span className="usage-row-line">
          <span className="usage-row-title" data-testid="usageRowTitle">
            {usageTitle(item, t)}
          </span>
          <span className="usage-row-time" data-testid="usageRowTime">
            {usageTime(item, t)}
          </span>
        </span>
        <span className="usage-row-line usage-row-sub">
          <span data-testid="usageRowLabel">{machineLabel}</span>
          <span data-testid="usageRowPrice">{usagePrice(item, t)}</span>
        </span>
      </button>
      {item.isWashDryFold && (
        <button
          type="button"
          className="usage-row-button"
          data-testid="usageRowViewDetail"
          onClick={() => void pushNamedOnAppRouter('washDryerFoldTracking', item.rawData)}
        >
          <ForwardIcon />
          {t.tr('ดูรายละเอียด', 'View Detail').toUpperCase()}
        </button>
      )}
    </div>
  );
}

function ListArea(): ReactNode {
  const t = useTexts();
  const cubit = useBloc(MachineHistoryCubit);
  const { items, status, offline } = useBlocState(MachineHistoryCubit);
  // Loading is tested before the items, so a reload swaps rows already on screen for the spinner.
  // The initial status counts as loading too; otherwise the frame before the first read would
  // claim that there is no history.
  if (status === UsageHistoryStatus.loading || status === UsageHistoryStatus.initial) {
    return (
      <div className="history-centre" data-testid="usageHistoryLoading">
        <Spinner size={32} />
      </div>
    );
  }
  // Rows win over a failure: if the state still holds items after a failed read, they stay visible
  // and neither the offline text nor the retry view appears.
  if (items.length > 0) {
    // The index in the key keeps keys unique when two entries carry the same transactionID.
    return (
      <ul className="history-list" data-testid="usageHistoryList">
        {items.map((item, i) => (
          <li key={`${item.transactionID}-${i}`}>
            <UsageHistoryRow item={item} />
          </li>
        ))}
      </ul>
    );
  }
  // A failed read is not an empty history.
  if (status === UsageHistoryStatus.failed) {
    // The offline text has no button of its own; the pull gesture around this area still starts a
    // new read. Other failures get a retry that calls the same loadHistory.
    return offline ? (
      <div className="history-centre" data-testid="usageHistoryOffline">
        {t.tr('การเชื่อมต่อขาดหาย กรุณาตรวจสอบอินเทอร์เน็ต', 'The connection is lost. Please check your internet.')}
      </div>
    ) : (
      <ErrorRetryView onRetry={() => void cubit.loadHistory()} />
    );
  }
  // Reached only when the status is neither initial, loading nor failed and the list has no rows.
  return (
    <div className="history-centre" data-testid="usageHistoryEmpty">
      {t.tr('ไม่มีประวัติการใช้งาน', 'no usage history')}
    </div>
  );
}

/**
 * Header and list both sit inside the pull area, so a pull works in the empty and failed states as
 * well as over rows.
 */
function HistoryBody(): ReactNode {
  const t = useTexts();
  const cubit = useBloc(MachineHistoryCubit);
  const screenHeight = useScreenSize().height;
  // The arrow has no braces on purpose of its result: whatever start returns becomes the effect's
  // cleanup, which React runs on unmount or when the cubit changes. Adding braces without a return
  // would drop it.
  useEffect(() => cubit.start(), [cubit]);
  // The pull only starts the read: the list area shows its progress.
  const refresh = (): Promise<void> => {
    // Returning this promise instead would keep the pull pending for the whole read, alongside the
    // spinner that ListArea shows.
    void cubit.loadHistory();
    return Promise.resolve();
  };
  return (
    <PullToRefresh onRefresh={refresh} label={t.tr('กำลังโหลด', 'Refreshing')}>
      <div className="history-flow" data-testid="machineHistoryScreen">
        <HistoryHeader
          share={0.11}
          measuredHeight={screenHeight}
          title={t.tr('ประวัติการใช้งาน', 'Transactions history')}
        />
        <ListArea />
      </div>
    </PullToRefresh>
  );
}

/** The page over the nearest usage history holder. */
export function MachineHistoryView(): ReactNode {
  return (
    <AppScaffold
      scaffoldKey="machineHistoryPage"
      safeBottom
      header={<PageFrame onBack={() => popAppRouter()} />}
      body={<HistoryBody />}
    />
  );
}

export interface MachineHistoryScreenProps {
  /** Where the page's holder reads the history; the machine repository by default. */
  readonly deps?: MachineHistoryCubitDeps;
}

/** The page with a holder of its own. */
export function MachineHistoryPage({ deps }: MachineHistoryScreenProps): ReactNode {
  // The provider has to wrap the view: HistoryBody starts the cubit and ListArea renders its
  // state, and both must find this same instance.
  return (
    <BlocProvider providers={[provide(MachineHistoryCubit, () => new MachineHistoryCubit(deps))]}>
      <MachineHistoryView />
    </BlocProvider>
  );
}

/** The page of the route "machineHistory". */
export function MachineHistoryScreen(): ReactNode {
  return <MachineHistoryPage />;
}
