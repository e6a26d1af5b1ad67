import { useEffect, useRef, type ReactNode } from 'react';

/** What the detector reports: the visible part of its box, 0 × 0 when hidden or covered. */
export interface VisibilityInfo {
  readonly visibleWidth: number;
  readonly visibleHeight: number;
}

export interface VisibilityDetectorProps {
  /** The detector's key; also its test id. */
  readonly detectorKey: string;
  readonly onVisibilityChanged: (info: VisibilityInfo) => void;
  readonly children: ReactNode;
}

const hiddenInfo: VisibilityInfo = { visibleWidth: 0, visibleHeight: 0 };

/**
 * Reports how much of its box is on screen: an IntersectionObserver for the box (a page hidden under
 * another one has no box) and the document's visibility (a backgrounded tab shows nothing).
 */
export function VisibilityDetector({
  detectorKey,
  onVisibilityChanged,
  children,
}: VisibilityDetectorProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onVisibilityChanged);
  useEffect(() => {
    report.current = onVisibilityChanged;
  });

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    let last: VisibilityInfo | null = null;
    let seen: VisibilityInfo = hiddenInfo;
    const emit = (): void => {
      const info = document.visibilityState === 'hidden' ? hiddenInfo : seen;
      if (last && last.visibleWidth === info.visibleWidth && last.visibleHeight === info.visibleHeight)
        return;
      last = info;
      report.current(info);
    };
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        seen = entry.isIntersecting
          ? { visibleWidth: entry.intersectionRect.width, visibleHeight: entry.intersectionRect.height }
          : hiddenInfo;
        emit();
      },
      { threshold: [0, 0.01, 0.5, 1] },
    );
    observer.observe(el);
    document.addEventListener('visibilitychange', emit);
    return () => {
      observer.disconnect();
      document.removeEventListener('visibilitychange', emit);
    };
  }, []);

  return (
    <div ref={box} data-testid={detectorKey} style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}
