import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { debugLog } from '../../../core/logging/debug-log';
import { useBloc, useBlocSelector } from '../../../core/state';
import { VisibilityDetector } from '../../../platform/visibility';
import { UserCubit } from '../../../session/user-cubit';
import { formatDate, initialsOf } from '../../../ui/format';
import { Spinner } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { ErrorRetryView } from '../../../ui/widgets';
import { PullToRefresh } from '../../../ui/widgets/pull-to-refresh';
import { PointsHistoryCubit } from './points-history-cubit';
import { transactionBranchText, type PointsHistoryEntry } from './points-history-entry';
import { loadPointsPage } from './points-history-list';
import './points-history.css';

export interface PointsHistoryPageProps {
  /** Shows the heading above the list. */
  readonly showTitle: boolean;
  /** The full history page by page, split into gains and uses; else the recent movements. */
  readonly allHistory: boolean;
  /** The list of uses; else the gains (in the short form it only picks the amount shown). */
  readonly isUsed: boolean;
}

type ListStatus = 'loading' | 'idle' | 'firstPageError' | 'newPageError';

interface ListState {
  readonly entries: readonly PointsHistoryEntry[];
  /** The key the next page loads from; none once the list has ended. */
  readonly nextKey: number | null;
  readonly status: ListStatus;
}

const FIRST_KEY = 0;
const START: ListState = { entries: [], nextKey: FIRST_KEY, status: 'loading' };

function Row({
  entry,
  index,
  isUsed,
  allHistory,
}: {
  readonly entry: PointsHistoryEntry;
  readonly index: number;
  readonly isUsed: boolean;
  readonly allHistory: boolean;
}): ReactNode {
  const t = useTexts();
  const title =
    entry.points > 0 ? t.tr('คุณได้รับ Points', 'Earn Point') : t.tr('คุณได้ใช้ Points', 'Redeem Points');
  const branch = allHistory ? transactionBranchText(entry, t.isThai) : '';
  const amount = isUsed ? `-${String(entry.pointsPaid ?? '')}` : String(entry.pointsGained ?? '');
  return (
    <li
      className="points-history-row"
      data-testid="pointsHistoryRow"
      data-even={index % 2 === 0}
      data-paid={entry.pointsHistoryType === 'POINTS_PAID_PAYMENT'}
      onClick={() => debugLog(entry.toString())}
    >
      <div className="points-history-row-main">
        <span className="points-history-row-title" data-testid="pointsHistoryRowTitle">
          {allHistory ? `${title} ${branch}` : title}
        </span>
        <span className="points-history-row-description">
          {t.isThai ? entry.descriptionTh : entry.descriptionEn}
        </span>
      </div>
      <div className="points-history-row-side">
        <span>{formatDate(entry.createdAt, 'HH:mm dd MMM yy', { locale: t.isThai ? 'th' : 'en' })}</span>
        <span data-testid="pointsHistoryRowAmount">{`${amount} Points`}</span>
      </div>
    </li>
  );
}

/**
 * The signed-in customer's points movements as a paged list: the next page loads when the row at
 * the end scrolls into view; pulling down starts again from the first page.
 */
export function PointsHistoryPage({ showTitle, allHistory, isUsed }: PointsHistoryPageProps): ReactNode {
  const t = useTexts();
  const holder = useBloc(PointsHistoryCubit);
  const customerId = useBlocSelector(UserCubit, (s) => s.user?.id ?? null);
  const [list, setList] = useState<ListState>(START);
  // Each reset starts a new run; pages of an older run are dropped when they arrive.
  const run = useRef(0);
  const firstAsked = useRef(false);

  const loadPage = useCallback(
    (key: number): Promise<void> => {
      if (customerId === null) {
        debugLog('points history: no signed-in customer');
        return Promise.resolve();
      }
      const ticket = run.current;
      return loadPointsPage(holder, customerId, key, { allHistory, isUsed }).then(
        (page) => {
          if (run.current !== ticket) return;
          setList((l) => ({
            entries: key === FIRST_KEY ? page.entries : [...l.entries, ...page.entries],
            nextKey: page.nextKey,
            status: 'idle',
          }));
        },
        (e: unknown) => {
          if (run.current !== ticket) return;
          debugLog(`points history page ${key} failed: ${String(e)}`);
          setList((l) => ({ ...l, status: key === FIRST_KEY ? 'firstPageError' : 'newPageError' }));
        },
      );
    },
    [holder, customerId, allHistory, isUsed],
  );

  const restart = useCallback((): Promise<void> => {
    run.current += 1;
    setList(START);
    return loadPage(FIRST_KEY);
  }, [loadPage]);

  // The first page is asked once, even when a strict-mode remount runs this twice.
  useEffect(() => {
    if (firstAsked.current || customerId === null) return;
    firstAsked.current = true;
    void loadPage(FIRST_KEY);
  }, [loadPage, customerId]);

  // Another list (gains or uses) starts over from the first page.
  const shownIsUsed = useRef(isUsed);
  useEffect(() => {
    if (shownIsUsed.current === isUsed) return;
    shownIsUsed.current = isUsed;
    debugLog('points history: list switched');
    void restart();
  }, [isUsed, restart]);

  const more = (): void => {
    if (list.status !== 'idle' && list.status !== 'newPageError') return;
    if (list.nextKey === null) return;
    setList((l) => ({ ...l, status: 'loading' }));
    void loadPage(list.nextKey);
  };

  let body: ReactNode;
  if (list.status === 'firstPageError') {
    body = <ErrorRetryView onRetry={() => void restart()} />;
  } else if (list.status === 'idle' && list.entries.length === 0 && list.nextKey === null) {
    body = (
      <p className="points-history-empty" data-testid="pointsHistoryEmpty">
        {t.tr('ไม่พบรายการที่ค้นหา', 'Data not found'.toUpperCase())}
      </p>
    );
  } else {
    body = (
      <ul className="points-history-list" data-testid="pointsHistoryList">
        {list.entries.map((e, i) => (
          <Row key={`${e.id}-${i}`} entry={e} index={i} isUsed={isUsed} allHistory={allHistory} />
        ))}
        {list.status === 'loading' && (
          <li className="points-history-loading" data-testid="pointsHistoryLoading" aria-busy="true">
            <Spinner size={24} />
          </li>
        )}
        {list.status === 'idle' && list.nextKey !== null && (
          // Remounted for every key, so a row that stays in view still asks for the next page.
          <li key={`more-${list.nextKey}`} className="points-history-more-row">
            <VisibilityDetector
              detectorKey="pointsHistoryMore"
              onVisibilityChanged={(info) => {
                if (info.visibleHeight > 0) more();
              }}
            >
              {null}
            </VisibilityDetector>
          </li>
        )}
        {list.status === 'newPageError' && (
          <li className="points-history-page-error" data-testid="pointsHistoryPageError" role="alert">
            <span>{t.tr('เกิดข้อผิดพลาด', 'Something went wrong!')}</span>
            <button type="button" className="points-history-retry" onClick={more}>
              {t.tr('ลองใหม่อีกครั้ง', 'try again')}
            </button>
          </li>
        )}
      </ul>
    );
  }

  return (
    <section className="points-history" data-testid="pointsHistoryPage">
      {showTitle && (
        <h3 className="points-history-title" data-testid="pointsHistoryTitle">
          {initialsOf(t.tr('ประวัติคะแนน', 'Points history'))}
        </h3>
      )}
      <PullToRefresh onRefresh={restart} label={t.tr('กำลังโหลด', 'Loading')}>
        {body}
      </PullToRefresh>
    </section>
  );
}
