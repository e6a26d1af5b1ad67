import { Cubit } from '../../core/state';
import { data, f } from '../../core/value';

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
}) {}

export class EWalletCubit extends Cubit<EWalletState> {
  constructor() {
    super(new EWalletState({}));
  }

  /** The wallet's own polling of a top-up order comes with the wallet pages; until then it only waits. */
  startTopUpCheck(orderId: string): Promise<void> {
    this.emit(this.state.copyWith({ resultStatus: 'loading', transaction: { order_id: orderId } }));
    return Promise.resolve();
  }
}
