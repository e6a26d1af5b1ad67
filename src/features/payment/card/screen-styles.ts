// Layout the card and Thai QR screens share.
import type { CSSProperties } from 'react';

export const rowStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  gap: 12,
  padding: '12px 20px',
  borderBottom: '1px solid #E0E0E0',
};

export const wideButtonStyle: CSSProperties = {
  width: '90%',
  minHeight: 48,
  margin: '16px auto',
  display: 'block',
};
