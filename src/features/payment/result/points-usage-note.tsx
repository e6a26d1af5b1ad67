// The note under a receipt paid wholly with points.
import type { ReactNode } from 'react';
import { useTexts } from '../../../ui/l10n';
import { paymentResultTexts as T } from './payment-result-texts';

export function PointsUsageNote(): ReactNode {
  const t = useTexts();
  return (
    <p
      data-testid="pointsUsageNote"
      style={{ textAlign: 'center', color: '#9E9E9E', fontSize: 12, margin: '8px 16px' }}
    >
      {t.tr(...T.pointsNote)}
    </p>
  );
}
