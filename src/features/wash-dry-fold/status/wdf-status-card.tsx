// A running wash-dry-fold order as a coloured card of its latest step; a tap opens its status page.
import '../order-pages.css';
import type { ReactNode } from 'react';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import { wdfImage } from '../pieces/wdf-package-geometry';
import { useTexts } from '../../../ui/l10n';
import { cardStatusOf, jsonText, referenceOf } from './wdf-order-steps';

/**
 * Passed on whole and unchanged to the status page; the card itself reads the order number and the
 * tracking entries.
 */
type Json = Readonly<Record<string, unknown>>;

/** Opens the order's status page with its record. */
export function openWdfStatusPage(order: Json): void {
  // The promise is dropped on purpose with `void`: the card neither waits for the page nor uses
  // its result. The route's `wdfTrackingArgs` refuses a record without a readable "order_id".
  void pushNamedOnAppRouter('washDryerFoldTracking', order);
}

/**
 * The card and its button do the same thing. Even when the button reads "Confirm", a tap opens the
 * status page and confirms nothing here.
 */
export function WdfStatusCard({ order }: { readonly order: Json }): ReactNode {
  const t = useTexts();
  const row = cardStatusOf(order);
  const open = (): void => openWdfStatusPage(order);
  return (
    <div
      className="wdf-status-card-tile wdf-fixed-text"
      data-testid="wdfStatusCard"
      data-color={row.color}
      role="button"
      tabIndex={0}
      style={{ background: row.color }}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Space would otherwise scroll the page. Enter pressed on the inner button also arrives
          // here, and cancelling it keeps the browser from adding a click that would open the page
          // a second time.
          e.preventDefault();
          open();
        }
      }}
    >
      <span className="wdf-status-card-tag" data-testid="wdfStatusCardTag">
        {referenceOf(jsonText(order.order_id))}
      </span>
      <img className="wdf-status-card-picture" src={wdfImage('wdf_success.webp')} alt="" width={60} />
      <div className="wdf-status-card-text">
        <b>{t.tr('ซัก อบ พับ', 'Wash Dry Fold').toUpperCase()}</b>
        <span data-testid="wdfStatusCardStatus">{t.tr(...row.status)}</span>
        <button
          type="button"
          data-testid="wdfStatusCardButton"
          onClick={(e) => {
            // Keeps the click from reaching the card's own handler, which would push the status
            // page twice.
            e.stopPropagation();
            open();
          }}
        >
          {t.tr(...row.button).toUpperCase()}
        </button>
      </div>
    </div>
  );
}
