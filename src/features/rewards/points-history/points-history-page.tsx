import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocSelector } from '../../../core/state';
import { debugLog } from '../../../core/logging/debug-log';
import { formatDate, initialsOf } from '../../../ui/format';
import { useTexts } from '../../../ui/l10n';
import { ErrorRetryView } from '../../../ui/widgets';
import { UserCubit } from '../../../session/user-cubit';
import type { PointsHistoryEntry } from './points-history-entry';
import { loadPointsPage, type PointsHistorySource } from './points-history-list';
import { pointsHistoryRepository } from './points-history-repository';
import './points-history.css';

export interface PointsHistoryPageProps {
  readonly showTitle: boolean;
  /** The full history page by page, split into gains and uses; else the recent movements. */
  readonly allHistory: boolean;
  readonly isUsed: boolean;
  readonly source?: PointsHistorySource;
}

interface ListState {
  readonly entries: readonly PointsHistoryEntry[];
  readonly nextKey: number | null;
  readonly status: 'loading' | 'idle' | 'error';
}

const START: ListState = { entries: [], nextKey: 0, status: 'loading' };

function Row({
  entry,
  index,
  isUsed,
}: {
  readonly entry: PointsHistoryEntry;
  readonly index: number;
  readonly isUsed: boolean;
}): ReactNode {
  const t = useTexts();
  const paidPayment = entry.pointsHistoryType === 'POINTS_PAID_PAYMENT';
  const amount = isUsed ? `-${entry.pointsPaid ?? 0}` : String(entry.pointsGained ?? 0);
  return (
    <li
      className="points-history-row"
      data-testid="pointsHistoryRow"
      data-even={index % 2 === 0}
      data-paid={paidPayment}
      onClick={() => debugLog(entry.toString())}
    >
      <div className="points-history-row-main">
        <span className="points-history-row-title">
          {entry.points > 0 ? t.tr('คุณได้รับ Points', 'Earn Point') : t.tr('คุณได้ใช้ Points', 'Redeem Points')}
        </span>
        <span className="points-history-row-description">
          {t.isThai ? entry.descriptionTh : entry.descriptionEn}
        </span>
      </div>
      <div className="points-history-row-side">
        <span>{formatDate(entry.createdAt, 'HH:mm dd MMM yy', { locale: t.isThai ? 'th' : 'en' })}</span>
        <span>{`${amount} Points`}</span>
      </div>
    </li>
  );
}

/** The signed-in customer's points movements. */
export function PointsHistoryPage({
  showTitle,
  allHistory,
  isUsed,
  source,
}: PointsHistoryPageProps): ReactNode {
  const t = useTexts();
  const customerId = useBlocSelector(UserCubit, (s) => s.user?.id ?? null);
  const [list, setList] = useState<ListState>(START);
  const run = useRef(0);

  const load = useCallback(
    (key: number, replace: boolean): void => {
      if (customerId === null) return;
      const ticket = ++run.current;
      loadPointsPage(source ?? pointsHistoryRepository(), customerId, key, { allHistory, isUsed }).then(
        (page) => {
          if (run.current !== ticket) return;
          setList((l) => ({
            entries: replace ? page.entries : [...l.entries, ...page.entries],
            nextKey: page.nextKey,
            status: 'idle',
          }));
        },
        () => {
          if (run.current === ticket) setList((l) => ({ ...l, status: 'error' }));
        },
      );
    },
    [customerId, source, allHistory, isUsed],
  );

  useEffect(() => {
    load(0, true);
  }, [load]);

  // The loading state is set here, in the handlers, so the first load needs no extra render.
  const reload = (): void => {
    setList(START);
    load(0, true);
  };
  const more = (): void => {
    setList((l) => ({ ...l, status: 'loading' }));
    load(list.nextKey ?? 0, false);
  };

  let body: ReactNode;
  if (list.status === 'error' && list.entries.length === 0) {
    body = <ErrorRetryView onRetry={reload} />;
  } else if (list.status === 'idle' && list.entries.length === 0) {
    body = (
      <p className="points-history-empty" data-testid="pointsHistoryEmpty">
        {t.tr('ไม่พบรายการที่ค้นหา', 'Data not found'.toUpperCase())}
      </p>
    );
  } else {
    body = (
      <>
        <ul className="points-history-list">
          {list.entries.map((e, i) => (
            <Row key={`${e.id}-${i}`} entry={e} index={i} isUsed={isUsed} />
          ))}
        </ul>
        {list.status === 'loading' && <div className="points-history-spinner" aria-busy="true" />}
        {list.status === 'idle' && list.nextKey !== null && (
          <button type="button" className="points-history-more" onClick={more}>
            {t.tr('โหลดเพิ่ม', 'Load more')}
          </button>
        )}
        {list.status === 'error' && (
          <button type="button" className="points-history-more" onClick={more}>
            {t.tr('ลองอีกครั้ง', 'Try again')}
          </button>
        )}
      </>
    );
  }

  return (
    <section className="points-history" data-testid="pointsHistoryPage">
      {showTitle && (
        <h3 className="points-history-title">{initialsOf(t.tr('ประวัติคะแนน', 'Points history'))}</h3>
      )}
      {body}
    </section>
  );
}
