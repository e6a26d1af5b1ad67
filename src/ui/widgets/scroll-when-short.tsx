import { useRef, type ReactNode } from 'react';
import { useElementSize } from '../painters/use-element-size';

export interface ScrollWhenShortProps {
  readonly children: ReactNode;
  readonly minHeight: number;
  /** Only vertical scrolling is used. */
  readonly axis?: 'vertical';
}

/** Shows `children` as they are when there is more than `minHeight` of room; otherwise lets them scroll. */
export function ScrollWhenShort({ children, minHeight }: ScrollWhenShortProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const { height } = useElementSize(ref, { width: 0, height: Number.POSITIVE_INFINITY });
  const short = height <= minHeight;
  return (
    <div
      ref={ref}
      style={{ height: '100%', overflowY: short ? 'auto' : 'visible' }}
      data-short={short || undefined}
    >
      {short ? <div style={{ minHeight }}>{children}</div> : children}
    </div>
  );
}
