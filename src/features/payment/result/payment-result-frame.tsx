// What the success screens share: the frame without a back arrow, the title band, the card with
// its check mark, and the one wide OK button.
import type { CSSProperties, ReactNode } from 'react';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold } from '../../../ui/scaffold/app-scaffold';
import { PageFrame } from '../../../ui/scaffold/page-frame';
import { AppColors } from '../../../ui/theme/app-colors';
import { assetUrl } from '../../../ui/images/asset-url';
import { amountText } from './payment-result-formats';
import { paymentResultTexts as T } from './payment-result-texts';

/**
 * Puts the caller's rows on a white card that overlaps the title band. The card's margin of -36
 * pulls it up into the band, whose bottom padding of 72 leaves coloured room for it. The check
 * mark is 56 across and starts 28 above the card, so half of it hangs over the edge; the card's
 * top padding of 40 clears the lower half with 12 to spare. Change these numbers together.
 */
export function PaymentResultFrame({
  testId,
  onOk,
  children,
  below,
}: {
  /**
   * Set on the scrolling body. The title and the OK button have fixed ids, so tests find them the
   * same way on every screen that uses this frame.
   */
  readonly testId: string;
  /**
   * The frame does no navigation of its own; how and in which order to leave is up to the caller.
   */
  readonly onOk: () => void;
  /** The card's content. */
  readonly children: ReactNode;
  /** What follows the card. */
  readonly below?: ReactNode;
}): ReactNode {
  const t = useTexts();
  // Only the body div scrolls. The OK button is passed in the scaffold's separate `bottom` slot,
  // so a long receipt does not carry it along.
  return (
    <AppScaffold
      backgroundColor={AppColors.white}
      header={<PageFrame showLogo showLeading={false} />}
      body={
        <div data-testid={testId} style={{ height: '100%', overflowY: 'auto', paddingBottom: 16 }}>
          <div
            style={{
              background: `linear-gradient(180deg, ${AppColors.themePrimary} 0%, ${AppColors.mediumBlue} 100%)`,
              color: AppColors.white,
              padding: '16px 16px 72px',
              borderBottomLeftRadius: 24,
              borderBottomRightRadius: 24,
              textAlign: 'center',
            }}
          >
            <h1 data-testid="paymentResultTitle" style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>
              {t.tr(...T.title)}
            </h1>
          </div>
          <div
            style={{
              position: 'relative',
              margin: '-36px 16px 0',
              background: AppColors.white,
              borderRadius: 10,
              boxShadow: '0 2px 10px rgba(158,158,158,0.45)',
              padding: '40px 16px 16px',
            }}
          >
            <span
              aria-label={t.tr(...T.paid)}
              role="img"
              style={{
                position: 'absolute',
                top: -28,
                left: 'calc(50% - 28px)',
                width: 56,
                height: 56,
                borderRadius: '50%',
                background: AppColors.statusGreen,
                border: `3px solid ${AppColors.white}`,
                color: AppColors.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 30,
                boxSizing: 'border-box',
              }}
            >
              ✓
            </span>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>{children}</div>
          </div>
          {below}
        </div>
      }
      bottom={
        <div style={{ display: 'grid', padding: '8px 16px 16px', background: AppColors.white }}>
          <button type="button" data-testid="paymentResultOk" onClick={onOk} style={okButton}>
            {t.tr(...T.ok)}
          </button>
        </div>
      }
    />
  );
}

/**
 * Declared below the component that uses it. That works because the constant is read at render
 * time, after the whole module has run.
 */
const okButton: CSSProperties = {
  minHeight: 48,
  borderRadius: 24,
  border: 'none',
  background: AppColors.primaryBlue,
  color: AppColors.white,
  font: 'inherit',
  fontWeight: 600,
  cursor: 'pointer',
};

/** The mascot beside the total, as the vending and wash-dry-fold receipts open. */
export function TotalHead({ total }: { readonly total: string | number }): ReactNode {
  // The total goes through `amountText`, which accepts a string as well, so an empty total still
  // shows the currency word: " THB".
  const t = useTexts();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <img src={assetUrl('assets/icons/cow.png')} alt={t.tr(...T.mascot)} style={{ width: 56, height: 56 }} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span>{t.tr(...T.totalAmount)}</span>
        <strong data-testid="paymentResultTotal" style={{ fontSize: 24, color: AppColors.primaryBlue }}>
          {amountText(total, t.isThai)}
        </strong>
      </div>
    </div>
  );
}

/** A title and a value of at most two lines each, with a light grey line under it unless `last`. */
export function BorderedTextRow({
  title,
  value,
  last = false,
  testId,
}: {
  readonly title: ReactNode;
  readonly value: ReactNode;
  /**
   * Set on the final row of a list, so that no line is left hanging under it.
   */
  readonly last?: boolean;
  /**
   * No fallback here, unlike `PaymentDetailRow`: without it the attribute is left out.
   */
  readonly testId?: string;
}): ReactNode {
  // The value takes the same two-line clamp as the title and is then aligned to the end, so
  // neither side can grow the row past two lines of text.
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 8,
        paddingBottom: 8,
        borderBottom: last ? 'none' : '1px solid #E0E0E0',
      }}
    >
      <span style={twoLines}>{title}</span>
      <span style={{ ...twoLines, textAlign: 'end' }}>{value}</span>
    </div>
  );
}

/**
 * `minWidth: 0` lets a flex child shrink below the width of its content; without it a long word
 * could push the other side out of the row.
 */
const twoLines: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
};
