// Stands in for the channel screens still to come: the order being paid and a way on to its check.
import type { ReactNode } from 'react';
import { popAppRouter } from '../../core/router/navigation';
import { useTexts } from '../../ui/l10n';
import { paymentTexts as T } from './payment-texts';

export interface PendingPaymentArgs {
  readonly orderId: string | null;
  /** Run with the order id, as the real screen does when the customer comes back. */
  readonly onResult?: (transactionId: string) => unknown;
}

function PendingPaymentView({ title, args }: { title: string; args: PendingPaymentArgs }): ReactNode {
  const t = useTexts();
  const { orderId, onResult } = args;
  return (
    <main
      data-testid="pendingPaymentPage"
      style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}
    >
      <header style={{ display: 'flex', gap: 8, padding: '12px 16px', background: '#1d4ed8', color: '#fff' }}>
        <button
          type="button"
          data-testid="appBarBack"
          onClick={() => popAppRouter()}
          style={{ background: 'none', border: 0, color: 'inherit', font: 'inherit' }}
        >
          ‹ {t.tr(...T.back)}
        </button>
        <h1 data-testid="pageTitle" style={{ fontSize: '1.1em', margin: 0 }}>
          {title}
        </h1>
      </header>
      <section style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <p style={{ margin: 0 }}>
          {t.tr(...T.orderId)}: <strong data-testid="paymentOrderId">{orderId ?? ''}</strong>
        </p>
        {onResult && orderId !== null && (
          <button
            type="button"
            data-testid="paymentResultButton"
            onClick={() => void onResult(orderId)}
            style={{
              minHeight: 48,
              borderRadius: 24,
              border: 0,
              background: '#1d4ed8',
              color: '#fff',
              font: 'inherit',
            }}
          >
            {t.tr(...T.continue)}
          </button>
        )}
      </section>
    </main>
  );
}

/** A route page under the screen's name: provider-redirect arguments, or the check's transaction id. */
export function PendingPaymentPage({
  title,
  args,
}: {
  readonly title: string;
  readonly args: PendingPaymentArgs | { readonly transactionId: string };
}): ReactNode {
  const shown = 'transactionId' in args ? { orderId: args.transactionId } : args;
  return <PendingPaymentView title={title} args={shown} />;
}
