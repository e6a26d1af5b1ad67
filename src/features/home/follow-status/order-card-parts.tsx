// The look both order cards share: the home tab's and the profile tab's.
import type { CSSProperties, ReactNode } from 'react';

export const cardStyle = (accent: string): CSSProperties => ({
  display: 'flex',
  gap: 12,
  alignItems: 'center',
  padding: 12,
  borderRadius: 12,
  background: '#fff',
  borderLeft: `6px solid ${accent}`,
  boxShadow: '0 1px 6px rgba(0,0,0,0.12)',
  textAlign: 'left',
});

export const chip = (text: string): ReactNode => (
  <span
    data-testid="orderChip"
    style={{
      display: 'inline-block',
      padding: '2px 8px',
      borderRadius: 10,
      background: '#eef',
      fontSize: '0.8em',
    }}
  >
    {text}
  </span>
);
