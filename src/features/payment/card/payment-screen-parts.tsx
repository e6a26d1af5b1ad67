// Pieces the card and Thai QR screens share: the title band, the machine row and the page mask.
import type { ReactNode } from 'react';
import { useTexts } from '../../../ui/l10n';
import { AppColors } from '../../../ui/theme/app-colors';
import { cardTexts as T } from './card-texts';
import type { MachineLine } from './machine-line';
import { rowStyle } from './screen-styles';

export function TitleBand(): ReactNode {
  const t = useTexts();
  return (
    <div
      data-testid="paymentTitleBand"
      style={{
        background: AppColors.themePrimary,
        color: AppColors.white,
        padding: '14px 20px',
        fontSize: 18,
        fontWeight: 600,
      }}
    >
      {t.tr(...T.title)}
    </div>
  );
}

/** "Washer no.05" at the left, "10 kg." at the right. */
export function MachineRow({ line }: { line: MachineLine }): ReactNode {
  const t = useTexts();
  return (
    <div data-testid="machineRow" style={rowStyle}>
      <span data-testid="machineLabel">
        {line.isWasher ? t.tr(...T.washer) : t.tr(...T.dryer)} no.{line.name}
      </span>
      <span data-testid="machineCapacity">{line.capacity} kg.</span>
    </div>
  );
}

/** Covers the page with a half-black mask while `loading` is set. */
export function PageLoadingMask({ loading }: { loading: boolean }): ReactNode {
  if (!loading) return null;
  return (
    <div
      data-testid="pageLoadingOverlay"
      role="status"
      aria-busy="true"
      aria-label="loading"
      style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.5)', zIndex: 900 }}
    />
  );
}
