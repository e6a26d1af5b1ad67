// A label and a value on one line above a thin divider.
import type { CSSProperties, ReactNode } from 'react';

export function PaymentDetailRow({
  label,
  value,
  padding = '0',
  testId,
}: {
  readonly label: ReactNode;
  readonly value: ReactNode;
  /** CSS padding around the row. */
  readonly padding?: CSSProperties['padding'];
  readonly testId?: string;
}): ReactNode {
  return (
    <div data-testid={testId ?? 'paymentDetailRow'} style={{ padding }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ minWidth: 0 }}>{label}</span>
        <span style={{ minWidth: 0, textAlign: 'end' }}>{value}</span>
      </div>
      <div style={{ height: 10 }} />
      <div style={{ height: 1, background: '#E0E0E0' }} />
    </div>
  );
}
