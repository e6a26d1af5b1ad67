// The deletion of one saved card: one request, then the page closes or tells the customer.
import { appLogger, type AppLogger } from '../../../core/logging/app-logger';
import { sendErrorReport } from '../../../core/logging/error-report';
import { Cubit } from '../../../core/state';
import { data, f } from '../../../core/value';
import type { CreditCard } from '../state/credit-card';
import { paymentApi, type PaymentApi } from '../api/payment-api';
import { SavedCardsError } from '../api/payment-errors';

const STATUSES = ['idle', 'deleting', 'deleted', 'failed'] as const;
export type CardDeletionStatus = (typeof STATUSES)[number];

export class CreditCardDetailState extends data('CreditCardDetailState', {
  status: f.withDefault<CardDeletionStatus>(f.oneOf(STATUSES), 'idle'),
}) {
  get isLoading(): boolean {
    return this.status === 'deleting';
  }
}

export interface CreditCardDetailDeps {
  /** A service bound to a fresh client on every call. */
  readonly api?: () => Pick<PaymentApi, 'deactivateCard'>;
  readonly logger?: AppLogger;
  readonly report?: (message: string) => Promise<void>;
}

/** Success is HTTP 201 with "code" the number 200; a text "200" is not. */
export function isDeletionConfirmed(reply: Record<string, unknown>): boolean {
  return reply.code === 200;
}

export class CreditCardDetailCubit extends Cubit<CreditCardDetailState> {
  private readonly api: () => Pick<PaymentApi, 'deactivateCard'>;
  private readonly logger: AppLogger;
  private readonly report: (message: string) => Promise<void>;

  constructor(
    readonly card: CreditCard,
    deps: CreditCardDetailDeps = {},
  ) {
    super(new CreditCardDetailState({}));
    this.api = deps.api ?? (() => paymentApi());
    this.logger = deps.logger ?? appLogger();
    this.report = deps.report ?? ((message) => sendErrorReport(message));
  }

  /** Sends the deletion once at a time; a failure of any kind ends in the failed status. */
  async deleteCard(): Promise<void> {
    if (this.state.isLoading) return;
    this.emit(this.state.copyWith({ status: 'deleting' }));
    try {
      const { cardRef, cardName, cardCvv } = this.card;
      if (!cardRef) throw new SavedCardsError('a card without its reference cannot be deleted');
      const reply = await this.api().deactivateCard({ cardRef, cardName, cardCvv });
      if (!isDeletionConfirmed(reply))
        throw new SavedCardsError(`card deletion answered code ${String(reply.code)}`);
      if (!this.isClosed) this.emit(this.state.copyWith({ status: 'deleted' }));
    } catch (e) {
      this.logger.error('deleteCard', e);
      void this.report(`deleteCard: ${e instanceof Error ? e.message : String(e)}`);
      if (!this.isClosed) this.emit(this.state.copyWith({ status: 'failed' }));
    }
  }

  /** Back to idle once the failure has been shown. */
  acknowledgeFailure(): void {
    if (this.state.status === 'failed') {
      this.emit(this.state.copyWith({ status: 'idle' }));
    }
  }
}
