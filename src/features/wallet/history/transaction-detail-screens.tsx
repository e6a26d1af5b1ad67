// The two receipts: a wallet entry's (route "transactionDetail") and a usage entry's (route
// "historyTransactionDetail"). Both are read-only and come back after a reload from their record.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appConsole } from '../../../core/logging/app-console';
import { AppRouter } from '../../../core/router/app-router';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { popAppRouter } from '../../../core/router/navigation';
import type { UsageHistoryItem } from '../../../models/wallet/usage-history-item';
import type { WalletTransaction } from '../../../models/wallet/wallet-transaction';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { showToast } from '../../../ui/toast';
import { PaidTypeLabel, PaidTypeLogo } from '../../payment';
import { copyText } from './copy-order-number';
import { readUsageEntry, readWalletEntry } from './history-entry-read';
import type { DetailArgument } from './history-route-args';
import {
  detailAmount,
  detailPoints,
  detailPrice,
  isTopUpEntry,
  usageDetailDate,
  usagePayment,
  walletDetailDate,
  walletKindLine,
} from './transaction-detail-texts';
import './wallet-history.css';

/**
 * Renders a dt and dd pair inside a div, a grouping that HTML permits within the dl of
 * DetailFrame. The test id sits on the div, so a lookup by it covers label and value together.
 */
function DetailRow({
  label,
  testId,
  children,
}: {
  readonly label: string;
  readonly testId: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div className="detail-row" data-testid={testId}>
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/**
 * Only null gives the dash. usagePayment already turns an empty or non-text type into null, while
 * a wallet entry's type is passed on as it is.
 */
function PaidVia({ paidType }: { readonly paidType: string | null }): ReactNode {
  if (paidType === null) return <span>-</span>;
  return (
    <>
      <PaidTypeLogo paidType={paidType} />
      <PaidTypeLabel paidType={paidType} />
    </>
  );
}

/**
 * The shell shared by both receipts. Kind and amount arrive as finished text, and the children
 * land inside a dl, so they should be DetailRow elements.
 */
function DetailFrame({
  scaffoldKey,
  kind,
  amount,
  children,
}: {
  readonly scaffoldKey: string;
  readonly kind: string;
  readonly amount: string;
  readonly children: ReactNode;
}): ReactNode {
  const t = useTexts();
  return (
    <AppScaffold
      scaffoldKey={scaffoldKey}
      header={<PageFrame title={t.tr('รายละเอียด', 'Transaction Detail')} onBack={() => popAppRouter()} />}
      body={
        <div className="detail-page">
          <div className="detail-head">
            <span className="detail-kind" data-testid="detailKind">
              {kind}
            </span>
            <span className="detail-amount" data-testid="detailAmount">
              {amount}
            </span>
          </div>
          <hr className="detail-divider" />
          <dl className="detail-rows">{children}</dl>
          <hr className="detail-divider" />
        </div>
      }
    />
  );
}

/**
 * Price and points show only when the entry is not a top-up and the value is not null. The test is
 * against null and not for truthiness, so a payment with 0 points still gets its "0 Points" row.
 */
export function TransactionDetailScreen({ entry }: { readonly entry: WalletTransaction }): ReactNode {
  const t = useTexts();
  const topUp = isTopUpEntry(entry);
  return (
    <DetailFrame
      scaffoldKey="transactionDetailScreen"
      kind={walletKindLine(entry, t)}
      amount={detailAmount(entry.totalPrice)}
    >
      <DetailRow label={t.tr('จ่ายด้วย', 'Pay via')} testId="detailPayVia">
        <PaidVia paidType={entry.paidType} />
      </DetailRow>
      {!topUp && entry.price !== null && (
        <DetailRow label={t.tr('ยอดชำระ', 'Payment amount')} testId="detailPrice">
          {detailPrice(entry.price, t)}
        </DetailRow>
      )}
      {!topUp && entry.pointsPaid !== null && (
        <DetailRow label={t.tr('จ่ายด้วย Point', 'Pay via point')} testId="detailPoints">
          {detailPoints(entry.pointsPaid)}
        </DetailRow>
      )}
      <DetailRow label={t.tr('เลขที่คำสั่งซื้อ', 'Order No.')} testId="detailOrderNo">
        {entry.orderId}
      </DetailRow>
      <DetailRow label={t.tr('วันที่ทำรายการ', 'Transaction Date')} testId="detailDate">
        {walletDetailDate(entry, t)}
      </DetailRow>
      {entry.branchName !== '' && (
        <DetailRow label={t.tr('สาขา', 'Branch')} testId="detailBranch">
          {entry.branchName}
        </DetailRow>
      )}
    </DetailFrame>
  );
}

/** The order number; a tap copies it, through a selected field where the clipboard is refused. */
function CopyableOrderNumber({ id }: { readonly id: string }): ReactNode {
  const t = useTexts();
  // Goes from false to true only: after a failed copy the field replaces the button until the
  // component unmounts.
  const [fallback, setFallback] = useState(false);
  const field = useRef<HTMLInputElement>(null);

  // The input exists only after the render that follows setFallback(true), and until then the ref
  // is null. The effect runs once the input is in the document, which makes it the reliable place
  // to select the text.
  useEffect(() => {
    if (fallback) field.current?.select();
  }, [fallback]);

  const copy = async (): Promise<void> => {
    // A false result means that no automatic way of copying worked, so the number has to be
    // offered for copying by hand.
    const copied = await copyText(id);
    if (copied) {
      await showToast(id, { maskType: 'black', position: 'bottom' });
      return;
    }
    setFallback(true);
    // The input may not be rendered yet at this point, hence the optional call; in that case the
    // effect above makes the selection.
    field.current?.select();
    await showToast(
      t.tr(
        'คัดลอกอัตโนมัติไม่ได้ เลขที่คำสั่งซื้อถูกเลือกไว้แล้ว กรุณาคัดลอกเอง',
        'Could not copy. The order number is selected: copy it yourself.',
      ),
      { maskType: 'black', position: 'bottom' },
    );
  };

  if (fallback) {
    // Read-only keeps the number from being edited but still lets it be selected. Focusing the
    // field again selects everything anew, for a customer who tapped elsewhere in between.
    return (
      <input
        ref={field}
        className="detail-copy-field"
        data-testid="detailOrderNoField"
        readOnly
        value={id}
        aria-label={t.tr('เลขที่คำสั่งซื้อ', 'Order No.')}
        onFocus={(e) => e.currentTarget.select()}
      />
    );
  }
  return (
    <button type="button" className="detail-copy" data-testid="detailOrderNoCopy" onClick={() => void copy()}>
      {id}
    </button>
  );
}

/**
 * Unlike the wallet receipt, this one shows the price, points and date rows even when the payment
 * record is missing: usagePayment supplies 0 points, and a null time prints as "-". Only the
 * branch row depends on its value.
 */
export function HistoryTransactionDetail({ item }: { readonly item: UsageHistoryItem }): ReactNode {
  const t = useTexts();
  // Two similar names differ here: the payment is the object under rawData.transaction_id, while
  // item.transactionID is the order number shown and copied below.
  const payment = usagePayment(item);
  return (
    <DetailFrame
      scaffoldKey="historyTransactionDetail"
      kind={t.tr('ชำระค่าบริการ', 'Payment')}
      amount={detailAmount(item.price)}
    >
      <DetailRow label={t.tr('จ่ายด้วย', 'Pay via')} testId="detailPayVia">
        <PaidVia paidType={payment.paidType} />
      </DetailRow>
      <DetailRow label={t.tr('ยอดชำระ', 'Payment amount')} testId="detailPrice">
        {detailPrice(item.price, t)}
      </DetailRow>
      <DetailRow label={t.tr('จ่ายด้วย Point', 'Pay via point')} testId="detailPoints">
        {detailPoints(payment.pointsPaid)}
      </DetailRow>
      <DetailRow label={t.tr('เลขที่คำสั่งซื้อ', 'Order No.')} testId="detailOrderNo">
        <CopyableOrderNumber id={item.transactionID} />
      </DetailRow>
      <DetailRow label={t.tr('วันที่ทำรายการ', 'Transaction Date')} testId="detailDate">
        {usageDetailDate(payment.paidAt, t)}
      </DetailRow>
      {item.branchName !== '' && (
        <DetailRow label={t.tr('สาขา', 'Branch')} testId="detailBranch">
          {item.branchName}
        </DetailRow>
      )}
    </DetailFrame>
  );
}

/** A detail opened without a readable entry: logs why and goes back to its list. */
function LeaveToList({
  route,
  reason,
  list,
}: {
  readonly route: string;
  readonly reason: string;
  readonly list: 'eWalletHistory' | 'machineHistory';
}): ReactNode {
  // Navigation waits for an effect because changing the router while React is rendering would be a
  // side effect of render. The dependencies are plain strings, so a re-render with equal values
  // does not navigate a second time.
  useEffect(() => {
    const router = AppRouter.instance;
    // Read once before leaving, so that the log line and the step taken agree.
    const below = router.canPop();
    appConsole.warn(
      `Route "${route}" has no readable argument (${reason}); going to ${below ? 'the page below' : list}`,
    );
    // With a page below, as after a tap in the list, a pop returns to it. With none, the list
    // replaces this route; pushing it instead would leave the unreadable receipt underneath, and
    // going back would land here again.
    if (below) router.pop();
    else router.replace(list);
  }, [route, reason, list]);
  // Stands in only until the effect has moved the router on.
  return <div data-testid="routeArgumentsMissing" />;
}

/**
 * The argument can be unreadable, so it is checked before the screen mounts;
 * TransactionDetailScreen can therefore count on a complete entry. A failed read carries its
 * reason into the log.
 */
export function TransactionDetailRoutePage({ args }: RoutePageProps<DetailArgument>): ReactNode {
  const read = readWalletEntry(args);
  if (!read.ok) return <LeaveToList route="transactionDetail" reason={read.reason} list="eWalletHistory" />;
  return <TransactionDetailScreen entry={read.value} />;
}

/**
 * Same steps for a usage entry, whose list is the machine history. The rows there push this route
 * with the item's raw record.
 */
export function HistoryTransactionDetailRoutePage({ args }: RoutePageProps<DetailArgument>): ReactNode {
  const read = readUsageEntry(args);
  if (!read.ok)
    return <LeaveToList route="historyTransactionDetail" reason={read.reason} list="machineHistory" />;
  return <HistoryTransactionDetail item={read.value} />;
}
