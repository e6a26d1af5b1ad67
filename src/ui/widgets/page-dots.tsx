import type { ReactNode } from 'react';

export interface PageDotsProps {
  readonly count: number;
  readonly selectedIndex: number;
}

/** One dot per page; the current one is a wide white pill, the others small translucent dots. */
export function PageDots({ count, selectedIndex }: PageDotsProps): ReactNode {
  return (
    <div
      style={{ display: 'flex', justifyContent: 'center', gap: 6, width: '100%' }}
      data-testid="pageDots"
      aria-hidden="true"
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span
          key={i}
          data-selected={i === selectedIndex || undefined}
          style={{
            width: i === selectedIndex ? 20 : 7,
            height: 7,
            borderRadius: 4,
            background: i === selectedIndex ? '#FFFFFF' : 'rgba(255, 255, 255, 0.49)',
            transition: 'width 200ms',
          }}
        />
      ))}
    </div>
  );
}
