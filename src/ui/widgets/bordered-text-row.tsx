import type { ReactNode } from 'react';

export interface BorderedTextRowOptions {
  readonly showBorder?: boolean;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A dense summary row: title at the start, value (text or view) at the end, thin grey line under it. */
export function buildBorderedTextRow(
  title: string,
  value?: ReactNode,
  { showBorder = true }: BorderedTextRowOptions = {},
): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        minHeight: 40,
        borderBottom: showBorder ? '1px solid #E0E0E0' : undefined,
      }}
    >
      <span style={{ ...oneLine, flex: '0 1 auto' }}>{title}</span>
      {typeof value === 'string' || typeof value === 'number' ? (
        <span style={{ ...oneLine, fontWeight: 300, textAlign: 'end' }}>{value}</span>
      ) : (
        value
      )}
    </div>
  );
}
