// A scrolling body that reloads when pulled down from its top edge; the indicator stays until the
// reload has ended. The body always scrolls, so a short page can be pulled too.
import { useRef, useState, type ReactNode } from 'react';
import { Spinner } from '../images/spinner';
import { KitColors } from '../painters/kit-colors';

/** How far (px) the finger must pull past the top edge to reload. */
export const PULL_DISTANCE = 64;

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
  readonly label: string;
}

export function PullToRefresh({ onRefresh, children, label }: PullToRefreshProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const end = (): void => {
    const pulled = pull;
    startY.current = null;
    setPull(0);
    if (pulled < PULL_DISTANCE || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={scroller}
      data-testid="pullToRefresh"
      style={{ flex: 1, overflowY: 'scroll', overscrollBehaviorY: 'contain', position: 'relative' }}
      onTouchStart={(e) => {
        const top = (scroller.current?.scrollTop ?? 0) <= 0;
        startY.current = top && e.touches.length === 1 ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        if (startY.current === null) return;
        const dy = (e.touches[0]?.clientY ?? startY.current) - startY.current;
        setPull(Math.max(0, Math.min(dy, PULL_DISTANCE * 1.5)));
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        startY.current = null;
        setPull(0);
      }}
    >
      {(refreshing || pull > 0) && (
        <div
          data-testid="pullToRefreshIndicator"
          role="progressbar"
          aria-label={label}
          style={{
            display: 'flex',
            justifyContent: 'center',
            height: refreshing ? 40 : pull / 1.5,
            alignItems: 'center',
            color: KitColors.primaryBlue,
          }}
        >
          <span aria-hidden="true">
            <Spinner size={24} />
          </span>
        </div>
      )}
      <div style={{ minHeight: 'calc(100% + 1px)' }}>{children}</div>
    </div>
  );
}
