import { data, f } from '../../core/value';
import { CreditCard, SelectPaymentState, chooseAmong, WalletCardSelection } from '../payment';

export class EWalletState extends data('EWalletState', {
  paymentMethod: f.withDefault(f.string(), 'NonSelect'),
  selectStatus: f.withDefault(f.string(), 'loading'),
  redirect: f.withDefault(f.json(), { url: '', orderId: '' }),
  resultStatus: f.withDefault(f.string(), 'loading'),
  transaction: f.withDefault(f.json(), {}),
  amount: f.withDefault(f.number(), 0),
  transactions: f.withDefault(f.list(f.json()), []),
  methods: f.withDefault(f.list(f.json()), []),
  isLoading: f.withDefault(f.bool(), false),
  /** The saved cards of the top-up, in the back end's order. */
  creditCardAvailable: f.withDefault(f.list(f.model<CreditCard>(CreditCard)), []),
  /** The card held for the top-up: a saved card or the new-card entry. */
  creditCardPayment: f.optional(f.model<CreditCard>(CreditCard)),
}) {
  get selectPaymentState(): SelectPaymentState {
    return this.selectStatus === 'ready' ? SelectPaymentState.ready : SelectPaymentState.loading;
  }
}

export class EWalletCubit extends WalletCardSelection<EWalletState> {
  constructor() {
    super(new EWalletState({}));
  }

  /** The wallet's own polling of a top-up order comes with the wallet pages; until then it only waits. */
  startTopUpCheck(orderId: string): Promise<void> {
    this.emit(this.state.copyWith({ resultStatus: 'loading', transaction: { order_id: orderId } }));
    return Promise.resolve();
  }

  selectCard(card?: CreditCard): void {
    const { cards, held } = chooseAmong(this.state.creditCardAvailable, card);
    this.emit(this.state.copyWith({ creditCardAvailable: cards, creditCardPayment: held }));
  }

  setAvailableCards(cards: readonly CreditCard[]): void {
    this.emit(this.state.copyWith({ creditCardAvailable: cards.map((c) => c.withoutCvv()) }));
  }

  /** Until the top-up page loads its channels, the selection is loading. */
  setSelectReady(): void {
    this.emit(this.state.copyWith({ selectStatus: 'ready' }));
  }
}
